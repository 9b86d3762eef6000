// Type entry for the platform pair; the bundler picks .native.tsx or .web.tsx.
// This entry is a .tsx file on purpose: the bundler tries every name with one
// extension before the next, so an entry "datePicker.ts" would be found before
// "datePicker.web.tsx" and the web build would get the native picker.
export * from './datePicker.native';
