// Type entry for the platform pair. Written .tsx like the web form, so that the
// bundler, which tries each extension in turn, finds the web form first.
export * from './webView.native';
