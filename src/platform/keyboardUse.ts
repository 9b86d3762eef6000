export * from './keyboardUse.native';
