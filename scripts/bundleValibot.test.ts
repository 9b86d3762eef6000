/*
 * Compares the committed schema module with a fresh build, and pins how names are collected from
 * source text. The first test bundles the installed package for real through staleFiles; the
 * others hand usesInSource made-up sources, which are only parsed, so their file paths need not
 * exist.
 */
import path from 'node:path';

import { MODULE_FILE, staleFiles, usesInSource } from './bundleValibot';

/**
 * The ending is cut because usesInSource compares this path with resolved import specifiers, and
 * './valibot' carries none.
 */
const MODULE_PATH = path.resolve(__dirname, '..', MODULE_FILE).replace(/\.js$/, '');
const uses = (file: string, text: string) => usesInSource(path.resolve(__dirname, '..', file), text, MODULE_PATH);

describe('the schema module built of valibot', () => {
  it('matches what the installed valibot and the app’s uses build (run npm run valibot when it does not)', async () => {
    await expect(staleFiles()).resolves.toEqual([]);
  }, 30_000);

  it('takes a namespace’s members as values, or as types where they stand in a type', () => {
    const source = `
      import * as v from '../api/valibot';
      import * as other from '../api/other';
      export type Checked<S extends v.GenericSchema> = v.InferOutput<S>;
      export const id = v.pipe(v.string(), v.nonEmpty());
      type Parser = typeof v.safeParse;
      other.ignored();`;
    // safeParse is a value although it stands in a type, since `typeof` needs the function itself
    // exported.
    expect(uses('src/store/file.ts', source)).toEqual({
      values: ['nonEmpty', 'pipe', 'safeParse', 'string'],
      types: ['GenericSchema', 'InferOutput'],
    });
  });

  it('takes named imports, type-only ones as types, and only from the module itself', () => {
    const source = `
      import { array, type ObjectEntries } from './valibot';
      import type { GenericSchema } from './valibot';
      import { string } from 'valibot';
      import { number } from '../valibot';`;
    // From src/api, '../valibot' resolves to src/valibot, so number is left out.
    expect(uses('src/api/file.ts', source)).toEqual({ values: ['array'], types: ['GenericSchema', 'ObjectEntries'] });
  });
});
