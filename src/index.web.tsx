import 'react-native-gesture-handler';
import { lazy, createElement } from 'react';
import { AppRegistry } from 'react-native';
import { name as appName } from '../app.json';
import App from './core/App';
import { installTestHooks } from './platform/testHooks';

if (__TEST_HOOKS__) installTestHooks();

const Gallery = __TEST_HOOKS__ ? lazy(() => import('./test/gallery/Gallery')) : null;
const showGallery = Gallery !== null && window.location.hash.startsWith('#gallery/');

AppRegistry.registerComponent(appName, () => (showGallery && Gallery ? () => createElement(Gallery) : App));
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
