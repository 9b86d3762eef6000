// Type entry for the platform pair; the bundler picks .native.tsx or .web.tsx.
export * from './webView.native';
