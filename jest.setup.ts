import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { initAppValues } from './src/app/appValues';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

initAppValues('api.test', 'practice.test');

// The video player, the PDF renderer and the web view are native views without a form for tests.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const player = { addListener: () => ({ remove: () => undefined }), play: () => undefined, pause: () => undefined };
  return { useVideoPlayer: () => player, VideoView: View };
});

jest.mock('react-native-pdf', () => jest.requireActual('react-native').View);

jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    return React.createElement(View, { ...props, ref });
  });
  return { WebView };
});

// Fonts count as loaded at once, so that icon sets draw their glyphs on the first
// render rather than updating after an asynchronous load the test does not wait for.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
  useFonts: () => [true, null],
}));

// The Android date dialog is a native module: opening it is recorded, and it answers nothing by itself.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: jest.requireActual('react-native').View,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

// Push notifications on Android rest on native modules the preset does not provide: the device
// grants nothing, has no token and delivers nothing unless a test says otherwise.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: () => undefined });
  return {
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    addPushTokenListener: jest.fn(subscription),
    getLastNotificationResponse: jest.fn(() => null),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: '' })),
  };
});

// The map is a native view: drawn as plain views, the marker's drawing inside.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, Marker: View, PROVIDER_GOOGLE: 'google' };
});

// Screen tests walk whole stacks; on a busy machine the default 5 s is too short for some.
jest.setTimeout(20_000);
