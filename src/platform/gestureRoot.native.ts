// The gesture handlers' root view, which every touch of a gesture passes through.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
