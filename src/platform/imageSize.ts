// Type entry for the platform pair; the bundler picks .native.ts or .web.ts.
export * from './imageSize.native';
