// Type entry for the platform pair; the bundler picks .native.tsx or .web.tsx (a .tsx entry, so
// that the web form of the same extension is found first).
export { OfficeMap } from './officeMap.native';
export type { OfficeMapProps } from './officeMapTypes';
