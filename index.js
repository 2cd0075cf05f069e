// Native entry. Gesture handling must be set up before any other module runs.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import App from './src/core/App';
import { name as appName } from './app.json';

AppRegistry.registerComponent(appName, () => App);
