/** The middle of a set of samples and how far they spread. */
export type Summary = { median: number; min: number; max: number; n: number };

export function summarize(samples: number[]): Summary | undefined {
  if (samples.length === 0) return undefined;
  // Sorts a copy, so the caller's samples keep the order in which they were taken.
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // 1, 2, 3 and 10 give (2 + 3) / 2 = 2.5.
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], n: sorted.length };
}

export function ratio(app: number | undefined, baseline: number | undefined): number | undefined {
  // A zero baseline gives no ratio instead of Infinity or NaN.
  return app === undefined || baseline === undefined || baseline === 0 ? undefined : app / baseline;
}
