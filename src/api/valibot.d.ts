// Built by scripts/bundleValibot.ts from valibot 1.6.0 (MIT licence): do not edit, run `npm run valibot`.
// The 21 functions the app uses, and what they use, in one module.
export { array, boolean, check, custom, fallback, finite, lazy, looseObject, nonEmpty, nullish, number, optional, picklist, pipe, rawTransform, record, safeParse, string, transform, union, unknown } from 'valibot';
export type { GenericSchema, InferOutput, ObjectEntries } from 'valibot';
