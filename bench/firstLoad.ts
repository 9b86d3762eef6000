import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { entryScriptPaths, gzipBytes } from '../scripts/checkFirstLoad';

/** What one cold load ran and fetched up to its first screen. */
export type FirstLoadSample = {
  /** How long the page's entry script(s) ran, or undefined where no timing was reported. */
  mainScriptMs?: number;
  /** The JavaScript fetched before the first screen was drawn, gzip-compressed. */
  jsGzipBytes: number;
  /** Those scripts, as paths inside the export folder. */
  scripts: string[];
};

export type FirstLoadMeter = {
  /** The scripts the export's HTML loads itself (its entry chunks), as paths inside the export folder. */
  entryScripts: string[];
  /** What the page ran and fetched before its first screen, drawn at `drawnAt` (ms from navigation start). */
  measure: (page: Page, drawnAt: number) => Promise<FirstLoadSample>;
};

type ScriptTiming = { invokerType: string; sourceURL: string; startTime: number; duration: number };

/** How long to wait for the page's buffered long-animation-frame entries. */
const ENTRIES_WAIT_MS = 2_000;

/**
 * The scripts the page ran in long animation frames so far (Long Animation
 * Frames API, read from its buffer). A script's `duration` spans its
 * evaluation from its start to its end: compiling and running its top level.
 */
function scriptTimings(page: Page): Promise<ScriptTiming[]> {
  return page.evaluate(
    (waitMs) =>
      new Promise<ScriptTiming[]>((resolve) => {
        const timings: ScriptTiming[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const frame of list.getEntries() as (PerformanceEntry & { scripts: ScriptTiming[] })[])
            for (const { invokerType, sourceURL, startTime, duration } of frame.scripts)
              timings.push({ invokerType, sourceURL, startTime, duration });
          observer.disconnect();
          resolve(timings);
        });
        observer.observe({ type: 'long-animation-frame', buffered: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(timings);
        }, waitMs);
      }),
    ENTRIES_WAIT_MS,
  );
}

/** The scripts whose fetch began before `before` (ms from navigation start), by path. */
function scriptsFetchedBefore(page: Page, before: number): Promise<string[]> {
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    before,
  );
}

const pathInExport = (address: string) => decodeURIComponent(address).replace(/^\/+/, '');

/** Measures cold loads of one web export: its entry scripts read from its HTML, gzip sizes from its files. */
export function firstLoadMeter(webRoot: string): FirstLoadMeter {
  const entryScripts = entryScriptPaths(readFileSync(path.join(webRoot, 'index.html'), 'utf8'));
  const gzipped = new Map<string, number>();
  const gzipSize = (script: string) => {
    let size = gzipped.get(script);
    if (size === undefined) {
      size = gzipBytes(readFileSync(path.join(webRoot, script), 'utf8'));
      gzipped.set(script, size);
    }
    return size;
  };

  const measure = async (page: Page, drawnAt: number): Promise<FirstLoadSample> => {
    const scripts = [...new Set((await scriptsFetchedBefore(page, drawnAt)).map(pathInExport))];
    const mainRuns = (await scriptTimings(page)).filter(
      (timing) =>
        timing.invokerType === 'classic-script' &&
        timing.startTime <= drawnAt &&
        entryScripts.includes(pathInExport(new URL(timing.sourceURL).pathname)),
    );
    return {
      mainScriptMs: mainRuns.length ? mainRuns.reduce((sum, timing) => sum + timing.duration, 0) : undefined,
      jsGzipBytes: scripts.reduce((sum, script) => sum + gzipSize(script), 0),
      scripts,
    };
  };
  return { entryScripts, measure };
}
