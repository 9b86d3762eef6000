// The web form of the alert. The bundler tries every platform name of one extension
// before the next extension, so the web entry must share the type entry's extension.
export * from './alertWeb';
