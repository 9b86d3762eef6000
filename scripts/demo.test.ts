import { spawn, type ChildProcess } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import os from 'node:os';
import path from 'node:path';

// The demo as the README starts it in the background: `./scripts/demo.sh &`,
// then `kill $!`. The web export is stood in for by a stub `npx`, so that the
// script runs whole in a copy of the project in a few seconds.

const root = path.resolve(__dirname, '..');
let folder: string;
let demo: ChildProcess | undefined;

beforeAll(async () => {
  folder = await mkdtemp(path.join(os.tmpdir(), 'demo-'));
  await mkdir(path.join(folder, 'scripts'));
  await mkdir(path.join(folder, 'stub'));
  for (const file of ['scripts/demo.sh', 'scripts/node-version.js', 'package.json'])
    await copyFile(path.join(root, file), path.join(folder, file));
  for (const linked of ['node_modules', 'sim']) await symlink(path.join(root, linked), path.join(folder, linked));
  // The stub makes a one-page web build for `npx expo export` and hands every other call to the real npx.
  const realNpx = path.join(path.dirname(process.execPath), 'npx');
  await writeFile(
    path.join(folder, 'stub', 'npx'),
    `#!/bin/sh\nif [ "$1" = expo ]; then mkdir -p dist-web && echo '<!doctype html>' > dist-web/index.html; exit 0; fi\nexec "${realNpx}" "$@"\n`,
    { mode: 0o755 },
  );
});

afterAll(async () => {
  // Whatever the script left, its process group goes with the test.
  if (demo?.pid) {
    try {
      process.kill(-demo.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
  await rm(folder, { recursive: true, force: true });
});

/** Whether something listens on the port of the loopback address. */
const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect({ host: '127.0.0.1', port }, () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });

async function until(check: () => Promise<boolean>, what: string, ms: number) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('the demo started in the background stops on `kill $!`, and its port is free again', async () => {
  let output = '';
  demo = spawn(path.join(folder, 'scripts', 'demo.sh'), [], {
    cwd: folder,
    env: { ...process.env, DEMO_PORT: '0', PATH: `${path.join(folder, 'stub')}:${process.env.PATH}` },
    // Port 0: the simulator takes a free port and names it. A group of its own, which the test can end
    // whatever the script left behind.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  demo.stdout!.on('data', (data: Buffer) => (output += data.toString()));
  demo.stderr!.on('data', (data: Buffer) => (output += data.toString()));
  const exited = new Promise<number | null>((resolve) => demo!.on('exit', (code) => resolve(code)));

  const named = () => /listening on https:\/\/localhost:(\d+)/.exec(output);
  await until(async () => named() !== null, 'the simulator to start', 60_000);
  const port = Number(named()![1]);
  expect(await listening(port)).toBe(true);

  // `kill $!`: SIGTERM to the process the shell started.
  process.kill(demo.pid!, 'SIGTERM');
  await expect(exited).resolves.toBe(0);
  await until(async () => !(await listening(port)), 'the port to be free', 10_000);
}, 90_000);
