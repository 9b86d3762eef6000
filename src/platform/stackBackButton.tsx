// Type entry for the platform pair; the bundler picks .native.tsx or .web.tsx.
// A .tsx file on purpose, as for the date picker's entry: the bundler would find
// "stackBackButton.ts" before "stackBackButton.web.tsx".
export * from './stackBackButton.native';
