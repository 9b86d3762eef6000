import { bundleSize, type BundleSize } from './bundles';
import { CPU_SLOWDOWN, launchBrowser } from './browser';
import { PHONE_VIEWPORT } from '../e2e/harness';
import { appName, baselineText, buildExports, checkExports, type Subject } from './exports';
import { parseOptions, USAGE, type BenchOptions } from './options';
import { measurePageLoads, type PageLoadFigures, type Samples } from './pageLoads';
import { describeMachine, textTable, writeReport, type Report, type Row } from './report';
import { roads, type Road, type RoadSample } from './roads';
import { ratio, summarize, type Summary } from './stats';
import { startSimulator } from '../sim';

const BUNDLE_GOAL = 1.5;
const COLD_START_GOAL = 1.3;

const single = (value: number): Summary => ({ median: value, min: value, max: value, n: 1 });

function log(message: string) {
  console.log(`[bench] ${message}`);
}

function bundleRow(
  figure: string,
  sizes: Record<Subject, BundleSize>,
  pick: (size: BundleSize) => number,
  howMeasured: string,
): Row {
  const app = pick(sizes.app);
  const baseline = pick(sizes.baseline);
  const appToBaseline = ratio(app, baseline);
  return {
    figure,
    unit: 'bytes',
    app: single(app),
    baseline: single(baseline),
    ratio: appToBaseline,
    goal: `within ${BUNDLE_GOAL}× the baseline`,
    met: appToBaseline === undefined ? undefined : appToBaseline <= BUNDLE_GOAL,
    howMeasured,
  };
}

function samplesRow(
  figure: string,
  unit: Row['unit'],
  samples: Samples,
  goal: string,
  goalRatio: number | undefined,
  howMeasured: string,
): Row {
  const app = summarize(samples.app);
  const baseline = summarize(samples.baseline);
  const appToBaseline = ratio(app?.median, baseline?.median);
  return {
    figure,
    unit,
    app,
    baseline,
    ratio: appToBaseline,
    goal,
    met: goalRatio === undefined || appToBaseline === undefined ? undefined : appToBaseline <= goalRatio,
    howMeasured,
    samples,
  };
}

/** " (median N ms before the pause, M ms after it)": the medians of a road's parts, where it has any. */
function partMedians(road: Road, samples: RoadSample[]): string {
  if (!road.parts) return '';
  const medians = Object.entries(road.parts).map(([part, meaning]) => {
    const median = summarize(
      samples.flatMap((sample) => (sample.parts?.[part] === undefined ? [] : [sample.parts[part]])),
    )?.median;
    const unit = road.partUnits?.[part] ?? 'ms';
    return `${meaning}: ${median === undefined ? '—' : `${Math.round(median)} ${unit}`}`;
  });
  return `; medians of its parts: ${medians.join(', ')}`;
}

function roadRows(figures: PageLoadFigures, options: BenchOptions): Row[] {
  return roads.map((road) => {
    const samples = figures.roadSamples[road.figure];
    const times = samples.map((sample) => sample.ms);
    const app = summarize(times);
    return {
      figure: road.figure,
      unit: 'ms',
      app,
      goal: road.goal,
      met: app ? app.median < road.goalMs : undefined,
      howMeasured: `${road.howMeasured}; ${samples.length} passes over ${options.runs} page loads (CPU slowed ${CPU_SLOWDOWN}× as for the cold start), against the simulator on loopback${partMedians(road, samples)}`,
      samples: { app: times },
    };
  });
}

function pageRows(figures: PageLoadFigures, options: BenchOptions): Row[] {
  const loads = `${options.runs} cold loads of each, alternating app and baseline after one unmeasured warm-up load of each`;
  const browser = `headless Chromium, a fresh ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height} phone context per load (empty HTTP cache), CPU slowed ${CPU_SLOWDOWN}× (DevTools Emulation.setCPUThrottlingRate), each build served over HTTPS on loopback by the practice simulator`;
  const appStart = `for the app \`${figures.appMark}\` of the code entry, its store signed out after an earlier sign-in (only \`hasShownIntro: true\` stored, so that the code entry and not the intro opens)`;
  return [
    samplesRow(
      'Web cold start',
      'ms',
      figures.coldStartMs,
      `within ${COLD_START_GOAL}× the baseline`,
      COLD_START_GOAL,
      `from navigation start to the first frame showing the first screen: ${appStart}, for the baseline \`${figures.baselineMark}\` (looked for at each animation frame, stamped just after that frame); ${browser}; ${loads}`,
    ),
    ...roadRows(figures, options),
    samplesRow(
      'JavaScript heap',
      'bytes',
      figures.heapBytes,
      'none set',
      undefined,
      `the page's used JS heap (DevTools Runtime.getHeapUsage after HeapProfiler.collectGarbage); for the app after the roads (${roads.map((road) => road.figure).join(', ')}), for the baseline after its text was drawn; on the same loads as the cold start`,
    ),
  ];
}

async function main() {
  const args = process.argv.slice(2);
  if (args.includes('--help')) {
    console.log(USAGE);
    return;
  }
  const options = parseOptions(args);
  const appPort = options.port;
  const baselinePort = options.port + 1;
  const started = Date.now();

  log(`Exporting the app (for localhost:${appPort}) and the baseline, Android and web, from cleared caches ...`);
  const built = await buildExports(appPort, baselinePort);
  await checkExports(built);
  const [appAndroid, appWeb, baselineAndroid, baselineWeb] = await Promise.all([
    bundleSize(built.app.android, 'android'),
    bundleSize(built.app.web, 'web'),
    bundleSize(built.baseline.android, 'android'),
    bundleSize(built.baseline.web, 'web'),
  ]);
  const exportHow = (platform: string) =>
    `\`expo export --platform ${platform} --clear\` of each (release build, same Expo SDK and settings; the baseline is bench/baseline, one text)`;
  const bundleRows = [
    bundleRow(
      'Android bundle (Hermes)',
      { app: appAndroid, baseline: baselineAndroid },
      (size) => size.bytes,
      `summed .hbc files of ${exportHow('android')}`,
    ),
    bundleRow(
      'Web bundle (raw)',
      { app: appWeb, baseline: baselineWeb },
      (size) => size.bytes,
      `summed .js files of ${exportHow('web')}`,
    ),
    bundleRow(
      'Web bundle (gzip)',
      { app: appWeb, baseline: baselineWeb },
      (size) => size.gzipBytes,
      `the same .js files, each gzip-compressed at level 9, summed`,
    ),
  ];

  log(`Loading each app ${options.runs} times in headless Chromium (CPU slowed ${CPU_SLOWDOWN}×) ...`);
  const [appSim, baselineSim] = await Promise.all([
    startSimulator({ port: appPort, webRoot: built.app.web }),
    startSimulator({ port: baselinePort, webRoot: built.baseline.web }),
  ]);
  const browser = await launchBrowser();
  const chromiumVersion = browser.version();
  let figures: PageLoadFigures;
  try {
    figures = await measurePageLoads(browser, {
      runs: options.runs,
      app: { sim: appSim, mark: options.appReady, storage: { [appName()]: JSON.stringify({ hasShownIntro: true }) } },
      baseline: { sim: baselineSim, mark: `text=${baselineText()}` },
    });
  } finally {
    await browser.close().catch(() => undefined);
    await Promise.all([appSim.close(), baselineSim.close()]);
  }

  const report: Report = {
    date: new Date().toISOString(),
    mode: options.quick ? 'quick' : 'full',
    runs: options.runs,
    machine: describeMachine(chromiumVersion),
    rows: [...bundleRows, ...pageRows(figures, options)],
  };
  console.log(`\n${textTable(report)}\n`);
  for (const error of figures.pageErrors) console.warn(`[bench] page error during the loads: ${error}`);
  const written = await writeReport(report);
  log(`Figures written to ${written} (took ${Math.round((Date.now() - started) / 1000)} s)`);
}

main().catch((error: unknown) => {
  console.error(`[bench] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
