import type { CDPSession, Page } from 'playwright-core';

import type { Simulator } from '../sim';

export type RoadContext = {
  /** A fresh page that already shows the app's code entry, in a signed-out store. */
  page: Page;
  cdp: CDPSession;
  /** The practice simulator serving the app, freshly reset for this page. */
  sim: Simulator;
};

/** One timed pass of a road, with the parts it splits into where it has any (ms by part). */
export type RoadSample = { ms: number; parts?: Record<string, number> };

/**
 * A timed road through the app. The roads of one page load run in this
 * list's order on the same page, so a road may start where the one before it
 * ended (the pets home starts signed in).
 */
export type Road = {
  figure: string;
  /** The goal: the median pass within this time. */
  goalMs: number;
  goal: string;
  howMeasured: string;
  /** What each part of a sample is, by part (shown with its median). */
  parts?: Record<string, string>;
  /** The unit of a part that is not a time in ms. */
  partUnits?: Record<string, string>;
  /** Walks the road on the page and resolves to its timed passes. */
  run: (road: RoadContext) => Promise<RoadSample[]>;
};
