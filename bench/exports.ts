import { spawn } from 'node:child_process';
import { createWriteStream, readFileSync } from 'node:fs';
import { copyFile, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { entryScriptPaths } from '../scripts/checkFirstLoad';

export const REPO_ROOT = path.resolve(__dirname, '..');
export const BASELINE_ROOT = path.join(__dirname, 'baseline');
/** The bench's own exports (never the folders the checks' browser roads use). */
export const OUT_ROOT = path.join(REPO_ROOT, 'dist-bench');

export type Platform = 'android' | 'web';
export type Subject = 'app' | 'baseline';

export type BuiltExports = Record<Subject, Record<Platform, string>>;

const EXPO_CLI = path.join(REPO_ROOT, 'node_modules', '.bin', 'expo');

/**
 * The bundler switches of the app's `.env` (its `EXPO_UNSTABLE_*` lines), which
 * the baseline builds with too, so that both are built with the same settings.
 */
function bundlerSwitches(): Record<string, string> {
  const lines = readFileSync(path.join(REPO_ROOT, '.env'), 'utf8').split('\n');
  const pairs = lines
    .map((line) => /^(EXPO_UNSTABLE_[A-Z_]+)=(.*)$/.exec(line.trim()))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => [match[1], match[2]] as const);
  return Object.fromEntries(pairs);
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv, logFile: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const log = createWriteStream(logFile);
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(log);
    child.stderr.pipe(log);
    child.on('error', reject);
    child.on('close', (code) => {
      log.end();
      if (code === 0) resolve();
      else {
        const tail = readFileSync(logFile, 'utf8').split('\n').slice(-40).join('\n');
        reject(new Error(`${path.basename(logFile)}: expo export exited with ${code}\n${tail}`));
      }
    });
  });
}

/** The app's bundler settings, which the baseline builds with too (a copy of the file, in the baseline's folder). */
const METRO_CONFIG = 'metro.config.js';

/** Puts the app's bundler settings into the baseline's folder, so that it is built as the app is. */
async function giveBaselineAppBundling(): Promise<void> {
  await copyFile(path.join(REPO_ROOT, METRO_CONFIG), path.join(BASELINE_ROOT, METRO_CONFIG));
}

/**
 * Exports one subject for one platform with the same settings for both
 * subjects: a release build, from a cleared cache (Metro's cache does not key
 * on EXPO_PUBLIC_* values). Each subject gets its own Metro cache folder, so
 * the app and the baseline can build side by side without clearing each
 * other's cache (nor that of another export running on the machine).
 */
async function exportOne(subject: Subject, platform: Platform, hostPort: number): Promise<string> {
  const outDir = path.join(OUT_ROOT, `${subject}-${platform}`);
  const cacheDir = path.join(os.tmpdir(), `quillmoor-bench-${hostPort}-${subject}`);
  await rm(outDir, { recursive: true, force: true });
  await mkdir(cacheDir, { recursive: true });
  const host = `localhost:${hostPort}`;
  const env: NodeJS.ProcessEnv = {
    ...(subject === 'baseline' ? bundlerSwitches() : {}),
    ...process.env,
    TMPDIR: cacheDir,
    EXPO_PUBLIC_API_HOST: host,
    EXPO_PUBLIC_PRACTICE_HOST: host,
  };
  delete env.EXPO_PUBLIC_TEST_HOOKS;
  const cwd = subject === 'app' ? REPO_ROOT : BASELINE_ROOT;
  const args = ['export', '--platform', platform, '--output-dir', outDir, '--clear'];
  try {
    await run(EXPO_CLI, args, cwd, env, path.join(OUT_ROOT, `export-${subject}-${platform}.log`));
  } finally {
    await rm(cacheDir, { recursive: true, force: true });
  }
  return outDir;
}

/** What the exports in OUT_ROOT were built for: each subject's web build names its own port. */
const BUILT_FOR = path.join(OUT_ROOT, 'built-for.json');

type Ports = { appPort: number; baselinePort: number };

/** Both subjects, both platforms: the app and the baseline build in parallel. */
export async function buildExports(appPort: number, baselinePort: number): Promise<BuiltExports> {
  await mkdir(OUT_ROOT, { recursive: true });
  await rm(BUILT_FOR, { force: true });
  const chain = async (subject: Subject, port: number) => {
    const android = await exportOne(subject, 'android', port);
    const web = await exportOne(subject, 'web', port);
    return { android, web };
  };
  await giveBaselineAppBundling();
  const [app, baseline] = await Promise.all([chain('app', appPort), chain('baseline', baselinePort)]);
  await writeFile(BUILT_FOR, JSON.stringify({ appPort, baselinePort } satisfies Ports));
  return { app, baseline };
}

/** The exports an earlier `--exports-only` run built, for these same ports. */
export async function earlierExports(appPort: number, baselinePort: number): Promise<BuiltExports> {
  const ports = await readFile(BUILT_FOR, 'utf8').then(
    (text) => JSON.parse(text) as Ports,
    () => null,
  );
  if (!ports) throw new Error(`No finished exports in ${OUT_ROOT}: run the bench with --exports-only first`);
  if (ports.appPort !== appPort || ports.baselinePort !== baselinePort) {
    throw new Error(`The exports in ${OUT_ROOT} were built for port ${ports.appPort}, not ${appPort}`);
  }
  const folders = (subject: Subject) => ({
    android: path.join(OUT_ROOT, `${subject}-android`),
    web: path.join(OUT_ROOT, `${subject}-web`),
  });
  return { app: folders('app'), baseline: folders('baseline') };
}

/** Every file under `dir` whose name ends with `ending`. */
export async function filesEndingWith(dir: string, ending: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith(ending))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

export const BUNDLE_ENDING: Record<Platform, string> = { android: '.hbc', web: '.js' };

/** The baseline's one text, read from its entry so that the two never drift apart. */
export function baselineText(): string {
  const entry = readFileSync(path.join(BASELINE_ROOT, 'index.tsx'), 'utf8');
  const match = /BASELINE_TEXT = '([^']+)'/.exec(entry);
  if (!match) throw new Error('The baseline entry no longer declares BASELINE_TEXT');
  return match[1];
}

/** The app's name, which is also the storage key of its persisted state. */
export function appName(): string {
  const appJson = JSON.parse(readFileSync(path.join(REPO_ROOT, 'app.json'), 'utf8')) as { expo: { name: string } };
  return appJson.expo.name;
}

/** Strings that only the app's own code carries: its name and its root's test id. */
function appMarkers(): string[] {
  return [appName(), 'app-root'];
}

/**
 * Makes sure each export holds what it should: the baseline's bundles carry its
 * text and none of the app's markers, the app's bundles carry the markers (so
 * that the test has teeth). Hermes keeps ASCII strings as they are, so the same
 * search works on bytecode.
 */
export async function checkExports(built: BuiltExports): Promise<void> {
  const text = baselineText();
  const markers = appMarkers();
  for (const platform of ['android', 'web'] as const) {
    const read = async (subject: Subject) => {
      const files = await filesEndingWith(built[subject][platform], BUNDLE_ENDING[platform]);
      if (files.length === 0)
        throw new Error(`The ${subject}'s ${platform} export holds no ${BUNDLE_ENDING[platform]} bundle`);
      return (await Promise.all(files.map((file) => readFile(file, 'latin1')))).join('\n');
    };
    const [app, baseline] = await Promise.all([read('app'), read('baseline')]);
    if (!baseline.includes(text)) throw new Error(`The baseline's ${platform} bundle lacks its text "${text}"`);
    for (const marker of markers) {
      if (baseline.includes(marker)) throw new Error(`The baseline's ${platform} bundle carries the app's "${marker}"`);
      if (!app.includes(marker)) throw new Error(`The app's ${platform} bundle lacks "${marker}"`);
    }
    if (app.includes(text)) throw new Error(`The app's ${platform} bundle carries the baseline's text`);
  }
  const [appOpening, baselineOpening] = await Promise.all([
    entryOpening(built.app.web),
    entryOpening(built.baseline.web),
  ]);
  if (appOpening !== baselineOpening)
    throw new Error(
      `The baseline's web entry chunk opens with "${baselineOpening}", the app's with "${appOpening}": they were not built alike`,
    );
}

/** The first line of a web export's entry chunk (the script its HTML loads): where the build's compile hint goes. */
async function entryOpening(webExport: string): Promise<string> {
  const [entry] = entryScriptPaths(await readFile(path.join(webExport, 'index.html'), 'utf8'));
  if (!entry) throw new Error(`${webExport}/index.html loads no script`);
  const source = await readFile(path.join(webExport, entry), 'utf8');
  return source.slice(0, source.indexOf('\n')).slice(0, 60);
}
