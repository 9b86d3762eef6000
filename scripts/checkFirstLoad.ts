/**
 * Fails when the web build's first load holds a screen that only a signed-in
 * owner sees, or a library that the first screens do without. The first load
 * is what the page's HTML loads itself (its entry chunks); the screens behind
 * sign-in belong in chunks loaded on demand. A signed-in screen is told by
 * texts that only it draws, a library by a text only its code carries.
 *
 *   npx tsx scripts/checkFirstLoad.ts [web export folder, default dist-web-test]
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** A text that one screen draws, and that no other module carries. */
export type ScreenText = { screen: string; text: string };

/** Texts of the screens behind sign-in: none of them may be in the first load. */
export const SIGNED_IN_TEXTS: ScreenText[] = [
  { screen: 'pets home', text: 'Updated on' },
  { screen: 'pets home without pets', text: 'No pets yet' },
  { screen: 'pet editor', text: 'Tap image to change' },
  { screen: 'chat', text: 'Start a new chat conversation:' },
  { screen: 'chat', text: 'Enter your message' },
  { screen: 'booking', text: 'Please select a reason for visit' },
  { screen: 'booking', text: 'Select a day' },
  { screen: 'notifications', text: 'No notifications yet' },
  { screen: 'profile', text: 'Preferred contacts' },
  { screen: 'settings', text: 'Dark mode' },
  { screen: 'feedback', text: 'Please let us know your comments' },
];

/** Texts of the first screens: the first load must hold them, or the check would see nothing. */
export const FIRST_SCREEN_TEXTS: ScreenText[] = [
  { screen: 'intro', text: 'Request appointments and get reminders on your phone' },
  { screen: 'code entry', text: 'Welcome!' },
];

/** A library, told by a text (kept by the minifier) that only its code carries. */
export type LibraryText = { library: string; text: string };

/**
 * Libraries the first load must not hold: the first screens draw without
 * them (their drawings have web forms of their own), so any import of one
 * by a first-load module brings it back.
 */
export const LEFT_OUT_LIBRARIES: LibraryText[] = [
  { library: 'react-native-svg', text: 'When extending `WebShape` you need to overwrite' },
];

/** A JavaScript file of the export, by its path inside the export folder. */
export type Chunk = { file: string; source: string };

export type FirstLoad = {
  /** The chunks the HTML loads, in its order. */
  entry: Chunk[];
  /** Every chunk of the build, the entry chunks among them. */
  all: Chunk[];
};

export type Finding = ScreenText & { file: string };
type LibraryFinding = LibraryText & { file: string };

export type FirstLoadVerdict = {
  /** Signed-in texts found in the entry chunks. */
  signedIn: Finding[];
  /** First-screen texts the entry chunks lack. */
  missingFirstScreens: ScreenText[];
  /** Signed-in texts found nowhere in the build: the table has gone stale. */
  stale: ScreenText[];
  /** Left-out libraries found in the entry chunks. */
  libraries: LibraryFinding[];
  /** Library texts found nowhere in the build (the library's code changed): the table has gone stale. */
  staleLibraries: LibraryText[];
};

/** The scripts the HTML loads by itself (`<script src>`), as paths inside the export folder. */
export function entryScriptPaths(html: string): string[] {
  const tags = html.match(/<script\b[^>]*>/gi) ?? [];
  return tags.flatMap((tag) => {
    const src = /\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(tag);
    const address = src?.[1] ?? src?.[2] ?? src?.[3];
    return address ? [decodeURIComponent(address.split(/[?#]/)[0]).replace(/^\/+/, '')] : [];
  });
}

function holding(chunks: Chunk[], text: string): Chunk | undefined {
  return chunks.find((chunk) => chunk.source.includes(text));
}

/** The entries of `texts` that one of `chunks` holds, each with the first chunk holding it. */
function foundIn<Entry extends { text: string }>(chunks: Chunk[], texts: Entry[]): (Entry & { file: string })[] {
  return texts.flatMap((entry) => {
    const chunk = holding(chunks, entry.text);
    return chunk ? [{ ...entry, file: chunk.file }] : [];
  });
}

export function judgeFirstLoad(
  { entry, all }: FirstLoad,
  signedInTexts: ScreenText[] = SIGNED_IN_TEXTS,
  firstScreenTexts: ScreenText[] = FIRST_SCREEN_TEXTS,
  libraryTexts: LibraryText[] = LEFT_OUT_LIBRARIES,
): FirstLoadVerdict {
  return {
    signedIn: foundIn(entry, signedInTexts),
    missingFirstScreens: firstScreenTexts.filter((entryText) => !holding(entry, entryText.text)),
    stale: signedInTexts.filter((entryText) => !holding(all, entryText.text)),
    libraries: foundIn(entry, libraryTexts),
    staleLibraries: libraryTexts.filter((libraryText) => !holding(all, libraryText.text)),
  };
}

export function passes(verdict: FirstLoadVerdict): boolean {
  return Object.values(verdict).every((findings: unknown[]) => findings.length === 0);
}

/** Reads the export's HTML and every JavaScript file of the export. */
export async function readFirstLoad(exportDir: string): Promise<FirstLoad> {
  const html = await readFile(path.join(exportDir, 'index.html'), 'utf8');
  const entries = await readdir(exportDir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.relative(exportDir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort();
  const all = await Promise.all(
    files.map(async (file) => ({ file, source: await readFile(path.join(exportDir, file), 'utf8') })),
  );
  const entryPaths = entryScriptPaths(html);
  if (entryPaths.length === 0) throw new Error(`${exportDir}/index.html loads no script`);
  const entry = entryPaths.map((file) => {
    const chunk = all.find((candidate) => candidate.file === file);
    if (!chunk) throw new Error(`${exportDir}/index.html loads ${file}, which the export lacks`);
    return chunk;
  });
  return { entry, all };
}

export const gzipBytes = (source: string) => gzipSync(source, { level: 9 }).length;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** What the check prints: the first load's chunks and sizes, then what it found. */
export function firstLoadReport(firstLoad: FirstLoad, verdict: FirstLoadVerdict): string[] {
  const raw = firstLoad.entry.reduce((sum, chunk) => sum + Buffer.byteLength(chunk.source), 0);
  const gzip = firstLoad.entry.reduce((sum, chunk) => sum + gzipBytes(chunk.source), 0);
  const lines = [
    `First load: ${firstLoad.entry.length} of the build's ${firstLoad.all.length} chunks, ${kib(raw)} raw, ${kib(gzip)} gzip`,
    ...firstLoad.entry.map(
      (chunk) => `  ${chunk.file}: ${kib(Buffer.byteLength(chunk.source))} raw, ${kib(gzipBytes(chunk.source))} gzip`,
    ),
  ];
  for (const finding of verdict.signedIn)
    lines.push(`Signed-in screen in the first load: the ${finding.screen} ("${finding.text}") in ${finding.file}`);
  for (const missing of verdict.missingFirstScreens)
    lines.push(`The first load lacks the ${missing.screen} ("${missing.text}"): the check cannot tell what it loads`);
  for (const stale of verdict.stale)
    lines.push(
      `No chunk of the build holds "${stale.text}" (the ${stale.screen}): update the texts of scripts/checkFirstLoad.ts`,
    );
  for (const library of verdict.libraries)
    lines.push(`${library.library} is in the first load, in ${library.file}: a first-load module imports it`);
  for (const stale of verdict.staleLibraries)
    lines.push(
      `No chunk of the build holds "${stale.text}" (${stale.library}): update the libraries of scripts/checkFirstLoad.ts`,
    );
  if (verdict.signedIn.length > 0)
    lines.push(
      'Load the screens behind sign-in on demand (React.lazy / import()), and keep the first screens from importing them.',
    );
  if (verdict.libraries.length > 0)
    lines.push('Give the first screens’ drawings web forms of their own (a .web.tsx beside them) that do without it.');
  if (passes(verdict))
    lines.push(
      `No signed-in screen in the first load (${SIGNED_IN_TEXTS.length} texts looked for), nor ${LEFT_OUT_LIBRARIES.map((library) => library.library).join(', ')}.`,
    );
  return lines;
}

async function main() {
  const exportDir = process.argv[2] ?? 'dist-web-test';
  const firstLoad = await readFirstLoad(exportDir);
  const verdict = judgeFirstLoad(firstLoad);
  for (const line of firstLoadReport(firstLoad, verdict)) console.log(line);
  if (!passes(verdict)) process.exit(1);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
