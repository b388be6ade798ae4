import { AppRegistry } from 'react-native';
import { App } from './app/App';
import { appName } from './app/appInfo';
import { runRoot } from './platform/runRoot';

AppRegistry.registerComponent(appName, () => App);
runRoot(appName);
