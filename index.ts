import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { App } from './src/app/App';
import { appInfo } from './src/app/appInfo';
import { initAppValues } from './src/app/appValues';
import { startReadingStore } from './src/app/startup';
import { startKeyboardUse } from './src/platform/keyboardUse';
import { keepSplash } from './src/platform/splash';

enableScreens(true);
LogBox.ignoreAllLogs(true);
initAppValues();
startKeyboardUse();
// The splash stays until the stored state has been read and the first screen drawn.
keepSplash();
startReadingStore();
AppRegistry.registerComponent(appInfo.name, () => App);
// Expo's native shell and the web page start the component registered as "main".
registerRootComponent(App);
