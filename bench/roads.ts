import type { CDPSession, Page } from 'playwright-core';

import type { Simulator } from '../sim';

export type RoadContext = {
  /** A fresh page that already shows the app's first screen of a signed-out store. */
  page: Page;
  cdp: CDPSession;
  /** The practice simulator serving the app, freshly reset for this page. */
  sim: Simulator;
};

/**
 * A timed road through the app. The roads of one page load run in this
 * list's order on the same page, so a road may start where the one before it
 * ended (the pets home starts signed in).
 */
export type Road = {
  figure: string;
  goalMs: number;
  goal: string;
  howMeasured: string;
  /**
   * Walks the road once and resolves to its milliseconds. Missing while the
   * screens the road goes through are not built; the bench then reports the
   * road as not measured.
   */
  run?: (road: RoadContext) => Promise<number>;
};

/** The designed pause of the sign-in between "Submit" and the tabs. */
export const SIGN_IN_PAUSE_MS = 2500;

export const roads: Road[] = [
  {
    figure: 'Sign-in road',
    goalMs: 300,
    goal: 'under 300 ms beyond the designed pause',
    howMeasured: `from the tap on "Submit" of the verification to the tabs drawn, less the ${SIGN_IN_PAUSE_MS} ms pause the sign-in waits by design`,
  },
  {
    figure: 'Pets home, switching pets',
    goalMs: 150,
    goal: 'under 150 ms once the record is cached',
    howMeasured: "from a tap on another pet's dot to its rows drawn, its record already cached",
  },
];
