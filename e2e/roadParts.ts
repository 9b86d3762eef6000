import { readdirSync } from 'node:fs';
import path from 'node:path';

/**
 * A road that runs in parts, one file each beside it (`road.part1.test.ts`, `road.part2.test.ts`, ...),
 * so that the parts run side by side on the road workers; a longer table wants one more such file.
 */
export type RoadPart = {
  /** This file's part, from 1. */
  part: number;
  /** How many part files the road has. */
  parts: number;
};

const PART_FILE = /^(.+)\.part(\d+)\.test\.ts$/;

/** Which part of which road `partFile` (a test file's own path) runs. */
export function roadPartOf(partFile: string): RoadPart {
  const [, road, number] = PART_FILE.exec(path.basename(partFile)) ?? [];
  const parts = readdirSync(path.dirname(partFile)).filter((name) => PART_FILE.exec(name)?.[1] === road).length;
  const part = Number(number);
  if (!road || !(part >= 1 && part <= parts)) throw new Error(`${partFile} is not one of a road's parts`);
  return { part, parts };
}

/** A part's share of a road's table: every `parts`th entry, from its own. */
export const shareOf = <Entry>(entries: readonly Entry[], { part, parts }: RoadPart): Entry[] =>
  entries.filter((_, index) => index % parts === part - 1);
