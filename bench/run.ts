/*
 * Runs the whole benchmark from the command line: exports the app and a baseline, weighs the
 * bundles, loads both in a slowed-down Chromium, then prints and stores the report. The ports are
 * settled first, because the exports are made for the ports on which the simulators later serve
 * them. The figures all end in the same row builder, which works out the ratio and the verdict,
 * whether they began as one size or as a set of samples. Asking for exports only stops after the
 * check, before anything is measured. A missed goal shows in the verdict column and does not fail
 * the run.
 */
import { bundleSize, type BundleSize } from './bundles';
import { CPU_SLOWDOWN, launchBrowser } from './browser';
import { PHONE_VIEWPORT } from '../e2e/harness';
import { appName, baselineText, buildExports, checkExports, earlierExports, type Subject } from './exports';
import { parseOptions, USAGE, type BenchOptions } from './options';
import { firstLoadMeter } from './firstLoad';
import { measurePageLoads, type ColdLoads, type FirstScreen, type PageLoadFigures, type Samples } from './pageLoads';
import { describeMachine, loadAverageNow, textTable, writeReport, type Report, type Row } from './report';
import { roads } from './roads';
import type { Road, RoadSample } from './roadTypes';
import { ratio, summarize, type Summary } from './stats';
import { startSimulator } from '../sim';

/** What a figure is to reach: a ratio to the baseline's, or an absolute bound on the app's median. */
type Goal = { text: string; ratio?: number; atMost?: number };

/**
 * With neither bound set, the verdict stays undefined and prints as a dash.
 */
const NO_GOAL: Goal = { text: 'none set' };
const ANDROID_BUNDLE_GOAL: Goal = { text: 'within 2.0× the baseline', ratio: 2.0 };
const COLD_START_GOAL: Goal = { text: 'within 2.3× the baseline', ratio: 2.3 };
const MAIN_SCRIPT_GOAL: Goal = { text: 'within 2.5× the baseline', ratio: 2.5 };
/**
 * 245 × 1,024 = 250,880 bytes, held against the app's median alone.
 */
const FIRST_LOAD_GOAL: Goal = { text: 'within 245 KiB', atMost: 245 * 1024 };

/**
 * A size is measured once, so it stands as its own median, smallest and largest, and prints
 * without a range.
 */
const single = (value: number): Summary => ({ median: value, min: value, max: value, n: 1 });

function log(message: string) {
  console.log(`[bench] ${message}`);
}

function meets(goal: Goal, app: Summary | undefined, appToBaseline: number | undefined): boolean | undefined {
  // The bound itself still meets the goal: 460 ms against 200 ms gives 2.3, within a goal of 2.3.
  // A ratio goal is decided here even if `atMost` is set too.
  if (goal.ratio !== undefined) return appToBaseline === undefined ? undefined : appToBaseline <= goal.ratio;
  if (goal.atMost !== undefined) return app === undefined ? undefined : app.median <= goal.atMost;
  return undefined;
}

function figureRow(
  figure: string,
  unit: Row['unit'],
  app: Summary | undefined,
  baseline: Summary | undefined,
  goal: Goal,
  howMeasured: string,
  samples?: Row['samples'],
): Row {
  const appToBaseline = ratio(app?.median, baseline?.median);
  return {
    figure,
    unit,
    app,
    baseline,
    ratio: appToBaseline,
    goal: goal.text,
    met: meets(goal, app, appToBaseline),
    howMeasured,
    samples,
  };
}

/**
 * `pick` chooses which size to report, so the raw and gzip rows share one measurement of the
 * files.
 */
function bundleRow(
  figure: string,
  sizes: Record<Subject, BundleSize>,
  pick: (size: BundleSize) => number,
  goal: Goal,
  howMeasured: string,
): Row {
  return figureRow(figure, 'bytes', single(pick(sizes.app)), single(pick(sizes.baseline)), goal, howMeasured);
}

function samplesRow(figure: string, unit: Row['unit'], samples: Samples, goal: Goal, howMeasured: string): Row {
  // The samples travel with the row as well, so the JSON report keeps them beside their summary.
  return figureRow(figure, unit, summarize(samples.app), summarize(samples.baseline), goal, howMeasured, samples);
}

/** " (median N ms before the pause, M ms after it)": the medians of a road's parts, where it has any. */
function partMedians(road: Road, samples: RoadSample[]): string {
  if (!road.parts) return '';
  const medians = Object.entries(road.parts).map(([part, meaning]) => {
    // A pass without this part is skipped, not counted as zero; if no pass has it, summarize
    // returns undefined and a dash is printed.
    const median = summarize(
      samples.flatMap((sample) => (sample.parts?.[part] === undefined ? [] : [sample.parts[part]])),
    )?.median;
    // Parts are times unless the road names another unit, as the chat does for `rows` and `px`.
    const unit = road.partUnits?.[part] ?? 'ms';
    return `${meaning}: ${median === undefined ? '—' : `${Math.round(median)} ${unit}`}`;
  });
  return `; medians of its parts: ${medians.join(', ')}`;
}

function roadRows(figures: PageLoadFigures, options: BenchOptions): Row[] {
  return roads.map((road) => {
    // Keyed by the road's figure name, so two roads must not share one.
    const samples = figures.roadSamples[road.figure];
    const times = samples.map((sample) => sample.ms);
    // Roads have no counterpart in the baseline: the ratio stays undefined and the goal bounds the
    // median pass.
    return figureRow(
      road.figure,
      'ms',
      summarize(times),
      undefined,
      { text: road.goal, atMost: road.goalMs },
      `${road.howMeasured}; ${samples.length} passes over ${options.runs} page loads (CPU slowed ${CPU_SLOWDOWN}× as for the cold start), against the simulator on loopback${partMedians(road, samples)}`,
      { app: times },
    );
  });
}

/**
 * Loads that reported no time drop out, so this can hold fewer values than there were loads.
 */
const mainScriptTimes = (cold: ColdLoads) =>
  cold.loads.flatMap((load) => (load.mainScriptMs === undefined ? [] : [load.mainScriptMs]));

/** "3 scripts (1 loaded by the page's HTML, 2 distinct on demand)": what the loads of one subject fetched first. */
function scriptsFetched(cold: ColdLoads, entryScripts: string[]): string {
  // Loads that fetched 3, 2 and 3 scripts give `2 or 3 scripts`; the plural follows the largest
  // count.
  const counts = [...new Set(cold.loads.map((load) => load.scripts.length))].sort((a, b) => a - b);
  // Gathered over all the loads, so a script fetched on demand by several of them counts once.
  const onDemand = new Set(
    cold.loads.flatMap((load) => load.scripts.filter((script) => !entryScripts.includes(script))),
  );
  return `${counts.join(' or ')} script${counts.at(-1) === 1 ? '' : 's'} (${entryScripts.length} loaded by the page's HTML, ${onDemand.size} distinct on demand)`;
}

function pageRows(figures: PageLoadFigures, options: BenchOptions, entryScripts: Record<Subject, string[]>): Row[] {
  const baseline = figures.baseline.cold;
  // The baseline's count is read from its samples, as it is loaded after each screen: with 5 runs
  // and two screens, 10 times.
  const loads = `${options.runs} cold loads of each first screen, each followed by one of the baseline (so ${baseline.coldStartMs.length} of the baseline), after one unmeasured warm-up load of each`;
  const browser = `headless Chromium, a fresh ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height} phone context per load (empty HTTP cache), CPU slowed ${CPU_SLOWDOWN}× (DevTools Emulation.setCPUThrottlingRate), each build served over HTTPS on loopback by the practice simulator`;
  const baselineStart = `the baseline \`${figures.baseline.mark}\``;
  const firstLoadRows = figures.app.map(({ screen, cold }) =>
    samplesRow(
      `First-load JS (gzip), ${screen.name}`,
      'bytes',
      { app: cold.loads.map((load) => load.jsGzipBytes), baseline: baseline.loads.map((load) => load.jsGzipBytes) },
      FIRST_LOAD_GOAL,
      `the scripts whose fetch began before the ${screen.name} was drawn (the page's resource timing up to the cold start's frame), each file of the export gzip-compressed at level 9, summed; the app fetched ${scriptsFetched(cold, entryScripts.app)}, the baseline ${scriptsFetched(baseline, entryScripts.baseline)}; on the cold-start loads`,
    ),
  );
  // One row for both screens: their times are pooled before the median is taken.
  const mainScriptRow = samplesRow(
    'Main script running time',
    'ms',
    { app: figures.app.flatMap(({ cold }) => mainScriptTimes(cold)), baseline: mainScriptTimes(baseline) },
    MAIN_SCRIPT_GOAL,
    `how long the scripts that the page's HTML loads (the entry chunk; chunks loaded on demand not counted) ran, from the start of their evaluation to its end (compiling and running the top level: DevTools' "Evaluate script"), as the page's Long Animation Frames API reports it (the \`duration\` of each PerformanceScriptTiming of invoker type \`classic-script\`); on the cold loads of both first screens and of the baseline (${browser})`,
  );
  const coldStartRows = figures.app.map(({ screen, cold }) =>
    samplesRow(
      `Web cold start, ${screen.name}`,
      'ms',
      { app: cold.coldStartMs, baseline: baseline.coldStartMs },
      COLD_START_GOAL,
      `from navigation start to the first frame showing the first screen: for the app \`${screen.mark}\` of the ${screen.name}, ${screen.device}, for ${baselineStart} (looked for at each animation frame, stamped just after that frame); ${browser}; ${loads}`,
    ),
  );
  return [
    ...firstLoadRows,
    mainScriptRow,
    ...coldStartRows,
    ...roadRows(figures, options),
    samplesRow(
      'JavaScript heap',
      'bytes',
      figures.heapBytes,
      NO_GOAL,
      `the page's used JS heap (DevTools Runtime.getHeapUsage after HeapProfiler.collectGarbage); for the app after the roads (${roads.map((road) => road.figure).join(', ')}) from the code entry, for the baseline after its text was drawn; on the same loads as the cold start`,
    ),
  ];
}

/** The app's two first screens: a new device opens on the intro, a returning one on the code entry. */
function firstScreens(options: BenchOptions): FirstScreen[] {
  // `storage` seeds what the app finds stored, under its own name and as a JSON string. Only the
  // code entry walks the roads, since the first of them starts there.
  return [
    {
      name: 'intro',
      device: 'a new device (nothing stored)',
      mark: options.introReady,
      storage: {},
      walksRoads: false,
    },
    {
      name: 'code entry',
      device:
        'a returning device (only `hasShownIntro: true` stored, as after a sign-out), from which the roads are then walked',
      mark: options.codeEntryReady,
      storage: { [appName()]: JSON.stringify({ hasShownIntro: true }) },
      walksRoads: true,
    },
  ];
}

async function main() {
  const args = process.argv.slice(2);
  // Looked for before the options are parsed, so the usage prints whatever else was passed.
  if (args.includes('--help')) {
    console.log(USAGE);
    return;
  }
  const options = parseOptions(args);
  const appPort = options.port;
  // The app and the baseline are served side by side: port 8100 for one means 8101 for the other.
  const baselinePort = options.port + 1;
  const started = Date.now();

  let built;
  if (options.exports === 'earlier') {
    built = await earlierExports(appPort, baselinePort);
    log(`Measuring the exports built earlier for localhost:${appPort} ...`);
  } else {
    log(`Exporting the app (for localhost:${appPort}) and the baseline, Android and web, from cleared caches ...`);
    built = await buildExports(appPort, baselinePort);
  }
  // Runs on fresh and earlier exports alike, before any figure rests on them.
  await checkExports(built);
  if (options.exports === 'only') {
    log(`Exports built and checked (took ${Math.round((Date.now() - started) / 1000)} s)`);
    return;
  }
  const [appAndroid, appWeb, baselineAndroid, baselineWeb] = await Promise.all([
    bundleSize(built.app.android, 'android'),
    bundleSize(built.app.web, 'web'),
    bundleSize(built.baseline.android, 'android'),
    bundleSize(built.baseline.web, 'web'),
  ]);
  const exportHow = (platform: string) =>
    `\`expo export --platform ${platform} --clear\` of each (release build, same Expo SDK and settings for both: the bundler switches of the app's \`.env\` and its \`metro.config.js\`; the baseline is bench/baseline, one text)`;
  const bundleRows = [
    bundleRow(
      'Android bundle (Hermes)',
      { app: appAndroid, baseline: baselineAndroid },
      (size) => size.bytes,
      ANDROID_BUNDLE_GOAL,
      `summed .hbc files of ${exportHow('android')}`,
    ),
    bundleRow(
      'Web bundle (raw)',
      { app: appWeb, baseline: baselineWeb },
      (size) => size.bytes,
      NO_GOAL,
      `summed .js files of ${exportHow('web')}`,
    ),
    bundleRow(
      'Web bundle (gzip)',
      { app: appWeb, baseline: baselineWeb },
      (size) => size.gzipBytes,
      NO_GOAL,
      `the same .js files, each gzip-compressed at level 9, summed (the first load has its own figure and goal)`,
    ),
  ];

  log(
    `Loading the app ${options.runs} times on each first screen, the baseline after each, in headless Chromium (CPU slowed ${CPU_SLOWDOWN}×) ...`,
  );
  // These must be the ports passed to the export step above, since each export was made for its
  // own.
  const [appSim, baselineSim] = await Promise.all([
    startSimulator({ port: appPort, webRoot: built.app.web }),
    startSimulator({ port: baselinePort, webRoot: built.baseline.web }),
  ]);
  const meters = { app: firstLoadMeter(built.app.web), baseline: firstLoadMeter(built.baseline.web) };
  const browser = await launchBrowser();
  const chromiumVersion = browser.version();
  // Read before the loads; describeMachine takes the closing value once they have ended.
  const loadBefore = loadAverageNow();
  let figures: PageLoadFigures;
  try {
    figures = await measurePageLoads(browser, {
      runs: options.runs,
      app: { sim: appSim, screens: firstScreens(options), meter: meters.app },
      baseline: { sim: baselineSim, mark: `text=${baselineText()}`, meter: meters.baseline },
    });
  } finally {
    // The browser goes first, while its servers still answer. Its own failure is swallowed, so
    // that it neither keeps the simulators from closing nor hides an error from the measuring.
    await browser.close().catch(() => undefined);
    await Promise.all([appSim.close(), baselineSim.close()]);
  }

  const report: Report = {
    date: new Date().toISOString(),
    mode: options.quick ? 'quick' : 'full',
    runs: options.runs,
    machine: describeMachine(chromiumVersion, loadBefore),
    rows: [
      ...bundleRows,
      ...pageRows(figures, options, {
        app: meters.app.entryScripts,
        baseline: meters.baseline.entryScripts,
      }),
    ],
  };
  // Printed before the files are written, so a failed write still leaves the figures on the
  // terminal.
  console.log(`\n${textTable(report)}\n`);
  for (const error of figures.pageErrors) console.warn(`[bench] page error during the loads: ${error}`);
  const written = await writeReport(report);
  log(`Figures written to ${written} (took ${Math.round((Date.now() - started) / 1000)} s)`);
}

// Prints the message without a stack and exits with 1; the explicit exit ends the process even if
// a simulator or the browser is still open.
main().catch((error: unknown) => {
  console.error(`[bench] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
