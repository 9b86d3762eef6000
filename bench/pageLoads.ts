import type { Browser } from 'playwright-core';

import { drawnMarks, openCold, usedHeapBytes, waitForMark, type ColdPage, type DrawMark } from './browser';
import { roads } from './roads';
import type { Simulator } from '../sim';

export type Samples = { app: number[]; baseline: number[] };

export type PageLoadFigures = {
  /** The mark the app's loads waited for, and whether it is the fallback. */
  appMark: DrawMark;
  appMarkIsFallback: boolean;
  baselineMark: DrawMark;
  coldStartMs: Samples;
  heapBytes: Samples;
  /** Samples of each road that could run, by figure. */
  roadMs: Record<string, number[]>;
  pageErrors: string[];
};

export type PageLoadPlan = {
  runs: number;
  app: { sim: Simulator; mark: DrawMark; fallback: DrawMark };
  baseline: { sim: Simulator; mark: DrawMark };
};

const DRAW_TIMEOUT_MS = 30_000;
/** How long the app's own mark may lag behind the fallback before the fallback is used. */
const MARK_GRACE_MS = 5_000;

async function closing<T>(opened: ColdPage, body: (opened: ColdPage) => Promise<T>): Promise<T> {
  try {
    return await body(opened);
  } finally {
    await opened.context.close().catch(() => undefined);
  }
}

/**
 * An unmeasured first load of the app that also settles what marks its first
 * screen: the requested mark if it shows, else the fallback.
 */
async function settleAppMark(browser: Browser, plan: PageLoadPlan): Promise<DrawMark> {
  const { sim, mark, fallback } = plan.app;
  sim.state.reset();
  const opened = await openCold(browser, sim.url, [mark, fallback]);
  return closing(opened, async ({ page }) => {
    await waitForMark(page, fallback, DRAW_TIMEOUT_MS);
    try {
      await waitForMark(page, mark, MARK_GRACE_MS);
      return mark;
    } catch {
      if ((await drawnMarks(page))[mark] !== undefined) return mark;
      return fallback;
    }
  });
}

/**
 * Cold page loads of the app and the baseline, alternating, after one
 * unmeasured warm-up load of each. Each app load then walks the roads that
 * can run; each load ends with the page's heap.
 */
export async function measurePageLoads(browser: Browser, plan: PageLoadPlan): Promise<PageLoadFigures> {
  const appMark = await settleAppMark(browser, plan);
  const baselineMark = plan.baseline.mark;
  await closing(await openCold(browser, plan.baseline.sim.url, [baselineMark]), ({ page }) =>
    waitForMark(page, baselineMark, DRAW_TIMEOUT_MS),
  );

  const figures: PageLoadFigures = {
    appMark,
    appMarkIsFallback: appMark !== plan.app.mark,
    baselineMark,
    coldStartMs: { app: [], baseline: [] },
    heapBytes: { app: [], baseline: [] },
    roadMs: {},
    pageErrors: [],
  };
  const runnable = roads.flatMap(({ figure, run }) => (run ? [{ figure, run }] : []));
  for (const road of runnable) figures.roadMs[road.figure] = [];

  const loadApp = async () => {
    const { sim } = plan.app;
    sim.state.reset();
    await closing(await openCold(browser, sim.url, [appMark]), async (opened) => {
      figures.coldStartMs.app.push(await waitForMark(opened.page, appMark, DRAW_TIMEOUT_MS));
      for (const road of runnable) {
        figures.roadMs[road.figure].push(await road.run({ page: opened.page, cdp: opened.cdp, sim }));
      }
      figures.heapBytes.app.push(await usedHeapBytes(opened.cdp));
      figures.pageErrors.push(...opened.pageErrors.map((message) => `app: ${message}`));
    });
  };
  const loadBaseline = async () => {
    await closing(await openCold(browser, plan.baseline.sim.url, [baselineMark]), async (opened) => {
      figures.coldStartMs.baseline.push(await waitForMark(opened.page, baselineMark, DRAW_TIMEOUT_MS));
      figures.heapBytes.baseline.push(await usedHeapBytes(opened.cdp));
      figures.pageErrors.push(...opened.pageErrors.map((message) => `baseline: ${message}`));
    });
  };

  for (let run = 0; run < plan.runs; run++) {
    await loadApp();
    await loadBaseline();
  }
  return figures;
}
