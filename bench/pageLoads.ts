import type { Browser } from 'playwright-core';

import { openCold, usedHeapBytes, waitForMark, type ColdPage, type DrawMark } from './browser';
import { CHAT_SHOW_WAIT_MS } from './chatRoad';
import { roads, SIGN_IN_PAUSE_MS, type RoadSample } from './roads';
import type { Simulator } from '../sim';

export type Samples = { app: number[]; baseline: number[] };

export type PageLoadFigures = {
  appMark: DrawMark;
  baselineMark: DrawMark;
  coldStartMs: Samples;
  heapBytes: Samples;
  /** The passes of each road, by figure. */
  roadSamples: Record<string, RoadSample[]>;
  pageErrors: string[];
};

export type PageLoadPlan = {
  runs: number;
  /** `storage`: what the app finds stored when it starts. */
  app: { sim: Simulator; mark: DrawMark; storage: Record<string, string> };
  baseline: { sim: Simulator; mark: DrawMark };
};

const DRAW_TIMEOUT_MS = 30_000;

async function closing<T>(opened: ColdPage, body: (opened: ColdPage) => Promise<T>): Promise<T> {
  try {
    return await body(opened);
  } finally {
    await opened.context.close().catch(() => undefined);
  }
}

/**
 * Cold page loads of the app and the baseline, alternating, after one
 * unmeasured warm-up load of each. Each app load then walks the roads; each
 * load ends with the page's heap.
 */
export async function measurePageLoads(browser: Browser, plan: PageLoadPlan): Promise<PageLoadFigures> {
  const { mark: appMark, storage } = plan.app;
  const baselineMark = plan.baseline.mark;
  const appProbe = { marks: [appMark], timerDelays: [SIGN_IN_PAUSE_MS, CHAT_SHOW_WAIT_MS] };
  const openApp = () => {
    plan.app.sim.state.reset();
    return openCold(browser, plan.app.sim.url, appProbe, storage);
  };
  const openBaseline = () => openCold(browser, plan.baseline.sim.url, { marks: [baselineMark] });

  await closing(await openApp(), ({ page }) => waitForMark(page, appMark, DRAW_TIMEOUT_MS));
  await closing(await openBaseline(), ({ page }) => waitForMark(page, baselineMark, DRAW_TIMEOUT_MS));

  const figures: PageLoadFigures = {
    appMark,
    baselineMark,
    coldStartMs: { app: [], baseline: [] },
    heapBytes: { app: [], baseline: [] },
    roadSamples: Object.fromEntries(roads.map((road) => [road.figure, []])),
    pageErrors: [],
  };

  const loadApp = async () => {
    await closing(await openApp(), async (opened) => {
      figures.coldStartMs.app.push(await waitForMark(opened.page, appMark, DRAW_TIMEOUT_MS));
      for (const road of roads) {
        figures.roadSamples[road.figure].push(
          ...(await road.run({ page: opened.page, cdp: opened.cdp, sim: plan.app.sim })),
        );
      }
      figures.heapBytes.app.push(await usedHeapBytes(opened.cdp));
      figures.pageErrors.push(...opened.pageErrors.map((message) => `app: ${message}`));
    });
  };
  const loadBaseline = async () => {
    await closing(await openBaseline(), async (opened) => {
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
