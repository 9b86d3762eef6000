/*
 * Runs the first-load check on small made-up web exports and looks at both its verdict and its
 * printed lines. The failing cases start from LAZY_BUILD, which passes, and replace one file to
 * bring in a fault. judge writes the files, reads them back with readFirstLoad and judges them
 * against the short tables here, not the check's own. The tests share one temporary folder, so
 * they rely on running one after another.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import {
  entryScriptPaths,
  firstLoadReport,
  judgeFirstLoad,
  passes,
  readFirstLoad,
  type LibraryText,
  type ScreenText,
} from './checkFirstLoad';

/**
 * Each text of these three tables must stand in some chunk of LAZY_BUILD, or the passing case
 * would report it as stale or missing.
 */
const SIGNED_IN: ScreenText[] = [
  { screen: 'pets home', text: 'Updated on' },
  { screen: 'chat', text: 'Start a new chat conversation:' },
];
const FIRST_SCREENS: ScreenText[] = [{ screen: 'code entry', text: 'Welcome!' }];
const LIBRARIES: LibraryText[] = [{ library: 'react-native-svg', text: 'When extending `WebShape`' }];
/**
 * LAZY_BUILD carries this in the pets home chunk, so the library is in the build but outside the
 * first load.
 */
const SVG_MODULE = '__d(function(){throw new Error("When extending `WebShape` you need to overwrite")},77);';

const JS = '_expo/static/js/web';
/**
 * The leading slash is stripped again by entryScriptPaths, which lets an address match a chunk's
 * path inside the export folder.
 */
const html = (...scripts: string[]) =>
  `<!DOCTYPE html><html><body><div id="root"></div>${scripts
    .map((script) => `<script src="/${script}" defer></script>`)
    .join('')}</body></html>`;

/** A web export: its HTML loads the entry chunk; the signed-in screens sit in chunks loaded on demand. */
const LAZY_BUILD: Record<string, string> = {
  'index.html': html(`${JS}/index-1a.js`),
  [`${JS}/index-1a.js`]: '__d(function(){e.jsx(t,{children:"Welcome!"})},0);__r(0);',
  [`${JS}/PetHome-2b.js`]: `__d(function(){e.jsx(t,{children:"Updated on"})},412);${SVG_MODULE}`,
  [`${JS}/StartChatScreen-3c.js`]: '__d(function(){e.jsx(t,{children:"Start a new chat conversation:"})},530);',
};

let exportDir: string;

/**
 * Empties the folder first, since readFirstLoad takes in every .js file it finds and a chunk left
 * from an earlier case would count.
 */
async function writeBuild(files: Record<string, string>) {
  await rm(exportDir, { recursive: true, force: true });
  for (const [file, text] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(exportDir, file)), { recursive: true });
    await writeFile(path.join(exportDir, file), text);
  }
}

async function judge(files: Record<string, string>) {
  await writeBuild(files);
  const firstLoad = await readFirstLoad(exportDir);
  const verdict = judgeFirstLoad(firstLoad, SIGNED_IN, FIRST_SCREENS, LIBRARIES);
  return { firstLoad, verdict, printed: firstLoadReport(firstLoad, verdict).join('\n') };
}

beforeAll(async () => {
  exportDir = await mkdtemp(path.join(os.tmpdir(), 'first-load-'));
});

afterAll(async () => {
  await rm(exportDir, { recursive: true, force: true });
});

describe('the first-load check', () => {
  it('passes a build whose signed-in screens load on demand, and reads only the HTML’s chunks as the first load', async () => {
    const { firstLoad, verdict, printed } = await judge(LAZY_BUILD);
    expect(firstLoad.entry.map((chunk) => chunk.file)).toEqual([`${JS}/index-1a.js`]);
    expect(firstLoad.all).toHaveLength(3);
    expect(passes(verdict)).toBe(true);
    expect(printed).toMatch(/^First load: 1 of the build's 3 chunks, [\d.]+ KiB raw, [\d.]+ KiB gzip/);
  });

  // A case may fill more than one list of the verdict: emptying the pets home chunk removes
  // "Updated on" and SVG_MODULE together, so both texts go stale.
  it.each([
    {
      fault: 'a signed-in screen bundled into the entry chunk',
      files: {
        ...LAZY_BUILD,
        [`${JS}/index-1a.js`]: `${LAZY_BUILD[`${JS}/index-1a.js`]}__d(function(){e.jsx(t,{children:"Updated on"})},412);`,
      },
      printed: `Signed-in screen in the first load: the pets home ("Updated on") in ${JS}/index-1a.js`,
    },
    {
      fault: 'a second chunk that the HTML loads itself',
      files: { ...LAZY_BUILD, 'index.html': html(`${JS}/index-1a.js`, `${JS}/StartChatScreen-3c.js`) },
      printed: `the chat ("Start a new chat conversation:") in ${JS}/StartChatScreen-3c.js`,
    },
    {
      fault: 'a signed-in text that no chunk holds any more',
      files: { ...LAZY_BUILD, [`${JS}/PetHome-2b.js`]: '__d(function(){},412);' },
      printed: 'No chunk of the build holds "Updated on" (the pets home)',
    },
    {
      fault: 'a left-out library imported by a first-load module',
      files: { ...LAZY_BUILD, [`${JS}/index-1a.js`]: `${SVG_MODULE}${LAZY_BUILD[`${JS}/index-1a.js`]}` },
      printed: `react-native-svg is in the first load, in ${JS}/index-1a.js: a first-load module imports it`,
    },
    {
      fault: 'a library text that no chunk holds any more',
      files: { ...LAZY_BUILD, [`${JS}/PetHome-2b.js`]: '__d(function(){e.jsx(t,{children:"Updated on"})},412);' },
      printed: 'No chunk of the build holds "When extending `WebShape`" (react-native-svg)',
    },
    {
      fault: 'an entry chunk without the first screens',
      files: { ...LAZY_BUILD, [`${JS}/index-1a.js`]: '__r(0);' },
      printed: 'The first load lacks the code entry ("Welcome!")',
    },
  ])('fails on $fault, and says what it found', async ({ files, printed }) => {
    const { verdict, printed: lines } = await judge(files);
    expect(passes(verdict)).toBe(false);
    // `printed` is a fragment of the joined report, because a fault can add further lines, such as
    // the advice on loading screens on demand.
    expect(lines).toContain(printed);
  });

  it.each([
    {
      fault: 'an HTML that loads no script',
      files: { ...LAZY_BUILD, 'index.html': '<html><body></body></html>' },
      message: /loads no script/,
    },
    {
      fault: 'an HTML script the export lacks',
      files: { ...LAZY_BUILD, 'index.html': html(`${JS}/index-9z.js`) },
      message: /loads _expo\/static\/js\/web\/index-9z\.js, which the export lacks/,
    },
  ])('stops with a clear message on $fault', async ({ files, message }) => {
    // Written without judge, as readFirstLoad itself rejects here and there is no verdict to look
    // at.
    await writeBuild(files);
    await expect(readFirstLoad(exportDir)).rejects.toThrow(message);
  });

  it('reads every form of script address in the HTML', () => {
    // '/a.js' loses its slash, 'b.js?v=2' its query, and '/c%20d.js' is decoded to 'c d.js'; the
    // inline script has no src and yields nothing.
    expect(
      entryScriptPaths(
        `<script src="/a.js" defer></script><SCRIPT type="text/javascript" src='b.js?v=2'></SCRIPT><script src=/c%20d.js></script><script>inline()</script>`,
      ),
    ).toEqual(['a.js', 'b.js', 'c d.js']);
  });
});
