/** What one bench run does, from its command line. */
export type BenchOptions = {
  quick: boolean;
  /** Build the exports and stop (`only`), or measure the exports such a run built (`earlier`). */
  exports: 'build' | 'only' | 'earlier';
  /** Measured page loads of each first screen of the app, each followed by one of the baseline (after one warm-up load of each). */
  runs: number;
  /** The app is served on this port, the baseline on the next one. */
  port: number;
  /** What marks the intro, the first screen of a new device, as drawn: `text=...` or a CSS selector. */
  introReady: string;
  /** What marks the code entry, the first screen of a returning device, as drawn. */
  codeEntryReady: string;
};

export const FULL_RUNS = 7;
export const QUICK_RUNS = 3;
export const DEFAULT_PORT = 8643;
const INTRO_READY = 'text=Skip';
const CODE_ENTRY_READY = 'text=Welcome!';

export const USAGE = `Usage: npm run bench -- [--quick] [--runs N] [--port P] [--intro-ready MARK] [--code-entry-ready MARK]
                      [--exports-only | --earlier-exports]
  --quick             ${QUICK_RUNS} runs of each first screen (CI), in place of ${FULL_RUNS}
  --exports-only      build and check the exports, then stop (the check builds them beside its browser roads)
  --earlier-exports   measure the exports that an --exports-only run built for the same port
  --runs N            measured page loads of each first screen of the app (at least 1)
  --port P            serve the app on P and the baseline on P+1 (default ${DEFAULT_PORT}, or BENCH_PORT)
  --intro-ready       what marks the intro (a new device) as drawn: 'text=...' or a CSS selector (default '${INTRO_READY}')
  --code-entry-ready  what marks the code entry (a returning device) as drawn (default '${CODE_ENTRY_READY}')`;

function valueAfter(args: string[], index: number, name: string): string {
  const value = args[index + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`${name} needs a value\n${USAGE}`);
  return value;
}

function positiveInteger(text: string, name: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number above 0, not "${text}"`);
  return value;
}

export function parseOptions(args: string[], env: NodeJS.ProcessEnv = process.env): BenchOptions {
  const options: BenchOptions = {
    quick: false,
    exports: 'build',
    runs: FULL_RUNS,
    port: env.BENCH_PORT ? positiveInteger(env.BENCH_PORT, 'BENCH_PORT') : DEFAULT_PORT,
    introReady: INTRO_READY,
    codeEntryReady: CODE_ENTRY_READY,
  };
  let runsGiven = false;
  for (let index = 0; index < args.length; index++) {
    const arg = args[index];
    switch (arg) {
      case '--quick':
        options.quick = true;
        break;
      case '--exports-only':
        options.exports = 'only';
        break;
      case '--earlier-exports':
        options.exports = 'earlier';
        break;
      case '--runs':
        options.runs = positiveInteger(valueAfter(args, index++, arg), arg);
        runsGiven = true;
        break;
      case '--port':
        options.port = positiveInteger(valueAfter(args, index++, arg), arg);
        break;
      case '--intro-ready':
        options.introReady = valueAfter(args, index++, arg);
        break;
      case '--code-entry-ready':
        options.codeEntryReady = valueAfter(args, index++, arg);
        break;
      default:
        throw new Error(`Unknown option "${arg}"\n${USAGE}`);
    }
  }
  if (options.quick && !runsGiven) options.runs = QUICK_RUNS;
  return options;
}
