import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { name as appName } from '../app.json';
import App from './core/App';
import { installTestHooks } from './platform/testHooks';

if (__TEST_HOOKS__) installTestHooks();

AppRegistry.registerComponent(appName, () => App);
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
