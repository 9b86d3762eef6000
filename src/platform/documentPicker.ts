// Type entry for the platform pair; the bundler picks .native.ts or .web.ts.
export { pickDocument } from './documentPicker.native';
export type { PickedDocument } from './documentPickerTypes';
