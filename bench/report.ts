/*
 * Formats a finished benchmark report as aligned text or Markdown and stores it under the results
 * directory. The rows arrive with their summaries, ratio and verdict already worked out. Both
 * tables turn a row into cells through the same function, so the terminal and the Markdown show
 * the same values, and both begin with the same line about the machine. The machine description
 * reads the load average at the moment it is built, so it belongs after the measured work, with
 * the earlier reading passed in.
 */
import { readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Summary } from './stats';

export type Unit = 'bytes' | 'ms';

/** One line of the table: a figure of the app beside the baseline's. */
export type Row = {
  figure: string;
  unit: Unit;
  /**
   * Absent where nothing was summarised; the table then shows a dash.
   */
  app?: Summary;
  baseline?: Summary;
  /** App over baseline (of the medians). */
  ratio?: number;
  goal: string;
  /** Whether the figure meets its goal; undefined without a goal or a figure. */
  met?: boolean;
  howMeasured: string;
  /**
   * The raw values behind the summaries, kept for the JSON; neither table prints them.
   */
  samples?: { app?: number[]; baseline?: number[] };
};

export type Machine = {
  cpus: number;
  cpuModel: string;
  platform: string;
  node: string;
  chromium: string;
  /** The 1-minute load average when the page loads began and when they ended: how busy the machine was. */
  loadAverage: { before: number; after: number };
};

export type Report = { date: string; mode: 'quick' | 'full'; runs: number; machine: Machine; rows: Row[] };

function cpuModel(): string {
  // Takes the first `model name` entry, as /proc/cpuinfo repeats it per processor. Without one, or
  // when the read throws, os.cpus() answers, and 'unknown' stands in for an empty list.
  try {
    const line = readFileSync('/proc/cpuinfo', 'utf8')
      .split('\n')
      .find((entry) => entry.startsWith('model name'));
    if (line) return line.split(':')[1].trim();
  } catch {
    // Not Linux: fall back on what Node reports.
  }
  return os.cpus()[0]?.model ?? 'unknown';
}

/** The machine's 1-minute load average now. */
export const loadAverageNow = () => os.loadavg()[0];

export function describeMachine(chromium: string, loadBefore: number): Machine {
  return {
    cpus: os.availableParallelism(),
    cpuModel: cpuModel(),
    platform: `${os.type()} ${os.release()}`,
    node: process.version,
    chromium,
    loadAverage: { before: loadBefore, after: loadAverageNow() },
  };
}

function formatBytes(bytes: number): string {
  // 1,048,576 bytes print as 1.00 MiB; 250,880 print as 245.0 KiB.
  if (bytes >= 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function formatValue(unit: Unit, summary: Summary | undefined): string {
  if (!summary) return '—';
  if (unit === 'bytes') {
    const middle = formatBytes(summary.median);
    const [min, max] = [formatBytes(summary.min), formatBytes(summary.max)];
    // Compared as printed text, so a spread too small to show at this rounding is left out.
    return min === max ? middle : `${middle} (${min}–${max})`;
  }
  const middle = `${Math.round(summary.median)} ms`;
  // Samples of 99.6 and 100.4 ms both round to 100, so no range is printed.
  const [min, max] = [Math.round(summary.min), Math.round(summary.max)];
  return min === max ? middle : `${middle} (${min}–${max})`;
}

function verdict(row: Row): string {
  // Tested against undefined first, since false is a real verdict.
  if (row.met === undefined) return '—';
  return row.met ? 'meets goal' : 'misses goal';
}

const HEADER = ['Figure', 'App', 'Baseline', 'App / baseline', 'Goal', 'Verdict'];

function cells(row: Row): string[] {
  return [
    row.figure,
    formatValue(row.unit, row.app),
    formatValue(row.unit, row.baseline),
    row.ratio === undefined ? '—' : `${row.ratio.toFixed(2)}×`,
    row.goal,
    verdict(row),
  ];
}

function machineLine(report: Report): string {
  const { machine } = report;
  return `${report.date} · ${machine.cpus} CPUs (${machine.cpuModel}) · ${machine.platform} · Node ${machine.node} · Chromium ${machine.chromium} · load average ${machine.loadAverage.before.toFixed(1)} → ${machine.loadAverage.after.toFixed(1)} · ${report.mode} run, ${report.runs} page loads of each first screen of the app, the baseline after each`;
}

function howMeasured(report: Report): string[] {
  return report.rows.map((row) => `${row.figure}: ${row.howMeasured}`);
}

/** The table as aligned plain text, for the terminal. */
export function textTable(report: Report): string {
  const rows = [HEADER, ...report.rows.map(cells)];
  // Each column is as wide as its longest cell, header included; the last column's padding is
  // trimmed off again.
  const widths = HEADER.map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) =>
    row
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  return [
    machineLine(report),
    '',
    line(rows[0]),
    line(widths.map((width) => '-'.repeat(width))),
    ...rows.slice(1).map(line),
    '',
    'How measured:',
    ...howMeasured(report).map((entry) => `- ${entry}`),
    'Medians, with the smallest and largest sample in brackets where they differ.',
  ].join('\n');
}

/** The table as Markdown, for the README. */
export function markdownTable(report: Report): string {
  const line = (row: string[]) => `| ${row.join(' | ')} |`;
  return [
    `Measured ${machineLine(report)}.`,
    '',
    line(HEADER),
    line(HEADER.map(() => '---')),
    ...report.rows.map((row) => line(cells(row))),
    '',
    'Medians, with the smallest and largest sample in brackets where they differ. How each figure was measured:',
    '',
    ...howMeasured(report).map((entry) => `- ${entry}`),
  ].join('\n');
}

export const RESULTS_DIR = path.join(__dirname, 'results');

/** Writes the figures as JSON (the latest and a dated copy) and the Markdown table. */
export async function writeReport(report: Report): Promise<string> {
  await mkdir(RESULTS_DIR, { recursive: true });
  // JSON.stringify leaves out undefined fields, so a row without a baseline has no such key.
  const json = `${JSON.stringify(report, null, 2)}\n`;
  // Colons and dots become hyphens to make a portable file name: `03:04:05.678Z` turns into
  // `03-04-05-678Z`.
  const stamp = report.date.replace(/[:.]/g, '-');
  const latest = path.join(RESULTS_DIR, 'latest.json');
  await writeFile(latest, json);
  await writeFile(path.join(RESULTS_DIR, `bench-${stamp}.json`), json);
  await writeFile(path.join(RESULTS_DIR, 'latest.md'), `${markdownTable(report)}\n`);
  return latest;
}
