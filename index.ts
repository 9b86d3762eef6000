import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { App } from './src/app/App';
import { appInfo } from './src/app/appInfo';
import { initAppValues } from './src/app/appValues';
import { hideSplash } from './src/platform/splash';

enableScreens(true);
LogBox.ignoreAllLogs(true);
initAppValues();
hideSplash();
AppRegistry.registerComponent(appInfo.name, () => App);
// Expo's native shell and the web page start the component registered as "main".
registerRootComponent(App);
