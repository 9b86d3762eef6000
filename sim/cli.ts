/*
 * Starts the simulator from the command line, prints how to sign in, and closes it on SIGINT or
 * SIGTERM before the process exits.
 */
import { DEMO_CODE, DEMO_EMAIL, startSimulator } from './index';

// Usage: tsx sim/cli.ts [--port 8443] [--web dist-web]
function option(name: string): string | undefined {
  // An option given last without a value yields undefined like an absent one, so a bare --port
  // falls back to 8443.
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main() {
  const sim = await startSimulator({ port: Number(option('port') ?? 8443), webRoot: option('web') });
  console.log(`Practice simulator listening on ${sim.url}`);
  if (option('web')) console.log(`Open the app at ${sim.url}/ (accept the self-signed certificate once)`);
  console.log(`Demo sign-in: e-mail ${DEMO_EMAIL}, code ${DEMO_CODE}; at the account verification, choose "Biscuit"`);
  const stop = () => void sim.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
