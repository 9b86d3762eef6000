// Type entry for the platform pair; the bundler picks .native.tsx or .web.tsx.
// A .tsx file on purpose: the bundler would find "loaderMotion.ts" before
// "loaderMotion.web.tsx".
export * from './loaderMotion.native';
