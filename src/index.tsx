import { AppRegistry } from 'react-native';
import { App } from './app/App';
import { appName } from './app/appInfo';
import { logFailure } from './lib/log';
import { registerBackgroundHandler } from './notifications/background';
import { appFiles, removeLeftovers } from './platform/files';
import { runRoot } from './platform/runRoot';

// The background message handler must exist before the root component, also when the system starts
// the app only to deliver a message.
registerBackgroundHandler();
// Photos and PDFs of a form an earlier run never finished do not stay on the device.
removeLeftovers(appFiles).catch((error: unknown) => logFailure('removeLeftovers', error));
AppRegistry.registerComponent(appName, () => App);
runRoot(appName);
