import { AppRegistry } from 'react-native';
import { App } from './app/App';
import { appName } from './app/appInfo';
import { registerBackgroundHandler } from './notifications/background';
import { runRoot } from './platform/runRoot';

// The background message handler must exist before the root component, also when the system starts
// the app only to deliver a message.
registerBackgroundHandler();
AppRegistry.registerComponent(appName, () => App);
runRoot(appName);
