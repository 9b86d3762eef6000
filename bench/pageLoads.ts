import type { Browser } from 'playwright-core';

import { openCold, usedHeapBytes, waitForMark, type ColdPage, type DrawMark } from './browser';
import { CHAT_SHOW_WAIT_MS } from './chatRoad';
import type { FirstLoadMeter, FirstLoadSample } from './firstLoad';
import { roads, SIGN_IN_PAUSE_MS } from './roads';
import type { RoadSample } from './roadTypes';
import type { Simulator } from '../sim';

export type Samples = { app: number[]; baseline: number[] };

/** A screen the app opens on, with what the device has stored to open there. */
export type FirstScreen = {
  name: string;
  /** How the screen's device comes to open it, for the figures' notes. */
  device: string;
  mark: DrawMark;
  /** What the app finds stored when it starts. */
  storage: Record<string, string>;
  /** Whether the roads are walked from this screen after its cold start. */
  walksRoads: boolean;
};

/** The cold loads of one subject: a first screen of the app, or the baseline. */
export type ColdLoads = { coldStartMs: number[]; loads: FirstLoadSample[] };

export type PageLoadFigures = {
  /** The app's cold loads, by first screen (in the plan's order). */
  app: { screen: FirstScreen; cold: ColdLoads }[];
  baseline: { mark: DrawMark; cold: ColdLoads };
  heapBytes: Samples;
  /** The passes of each road, by figure. */
  roadSamples: Record<string, RoadSample[]>;
  pageErrors: string[];
};

export type PageLoadPlan = {
  runs: number;
  app: { sim: Simulator; screens: FirstScreen[]; meter: FirstLoadMeter };
  baseline: { sim: Simulator; mark: DrawMark; meter: FirstLoadMeter };
};

const DRAW_TIMEOUT_MS = 30_000;

async function closing<T>(opened: ColdPage, body: (opened: ColdPage) => Promise<T>): Promise<T> {
  try {
    return await body(opened);
  } finally {
    await opened.context.close().catch(() => undefined);
  }
}

const noLoads = (): ColdLoads => ({ coldStartMs: [], loads: [] });

/**
 * Cold page loads of the app on each of its first screens, each followed by
 * one of the baseline, after one unmeasured warm-up load of each. The loads
 * that walk the roads walk them after the cold start; each app load that
 * walks them, and each baseline load, ends with the page's heap.
 */
export async function measurePageLoads(browser: Browser, plan: PageLoadPlan): Promise<PageLoadFigures> {
  const baselineMark = plan.baseline.mark;
  const timerDelays = [SIGN_IN_PAUSE_MS, CHAT_SHOW_WAIT_MS];
  const openApp = (screen: FirstScreen) => {
    plan.app.sim.state.reset();
    return openCold(browser, plan.app.sim.url, { marks: [screen.mark], timerDelays }, screen.storage);
  };
  const openBaseline = () => openCold(browser, plan.baseline.sim.url, { marks: [baselineMark] });

  for (const screen of plan.app.screens)
    await closing(await openApp(screen), ({ page }) => waitForMark(page, screen.mark, DRAW_TIMEOUT_MS));
  await closing(await openBaseline(), ({ page }) => waitForMark(page, baselineMark, DRAW_TIMEOUT_MS));

  const figures: PageLoadFigures = {
    app: plan.app.screens.map((screen) => ({ screen, cold: noLoads() })),
    baseline: { mark: baselineMark, cold: noLoads() },
    heapBytes: { app: [], baseline: [] },
    roadSamples: Object.fromEntries(roads.map((road) => [road.figure, []])),
    pageErrors: [],
  };

  const coldStart = async (opened: ColdPage, mark: DrawMark, meter: FirstLoadMeter, into: ColdLoads) => {
    const drawnAt = await waitForMark(opened.page, mark, DRAW_TIMEOUT_MS);
    into.coldStartMs.push(drawnAt);
    into.loads.push(await meter.measure(opened.page, drawnAt));
  };
  const loadApp = async ({ screen, cold }: PageLoadFigures['app'][number]) => {
    await closing(await openApp(screen), async (opened) => {
      await coldStart(opened, screen.mark, plan.app.meter, cold);
      if (screen.walksRoads) {
        for (const road of roads) {
          figures.roadSamples[road.figure].push(
            ...(await road.run({ page: opened.page, cdp: opened.cdp, sim: plan.app.sim })),
          );
        }
        figures.heapBytes.app.push(await usedHeapBytes(opened.cdp));
      }
      figures.pageErrors.push(...opened.pageErrors.map((message) => `app (${screen.name}): ${message}`));
    });
  };
  const loadBaseline = async () => {
    await closing(await openBaseline(), async (opened) => {
      await coldStart(opened, baselineMark, plan.baseline.meter, figures.baseline.cold);
      figures.heapBytes.baseline.push(await usedHeapBytes(opened.cdp));
      figures.pageErrors.push(...opened.pageErrors.map((message) => `baseline: ${message}`));
    });
  };

  for (let run = 0; run < plan.runs; run++) {
    for (const entry of figures.app) {
      await loadApp(entry);
      await loadBaseline();
    }
  }
  return figures;
}
