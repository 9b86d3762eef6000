// A browser's gesture handlers need no root view of their own: a plain view
// keeps the handlers' package out of the first screens' code.
export { View as GestureRoot } from 'react-native';
