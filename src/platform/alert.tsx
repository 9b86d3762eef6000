// Type entry for the platform pair; the bundler picks .native.ts or .web.tsx.
// This entry is a .tsx file on purpose: the bundler tries every name with one
// extension before the next, so an entry "alert.ts" would be found before
// "alert.web.tsx" and the web build would get the native alert.
export * from './alert.native';
