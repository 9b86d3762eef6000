export * from './modalLayer.native';
