// Type entry for the platform pair; the bundler picks .native.tsx or .web.tsx.
// A .tsx file on purpose, as for the date picker's entry: the bundler would find
// "drawnSwitch.ts" before "drawnSwitch.web.tsx".
export * from './drawnSwitch.native';
