// The app's code, fetched while the bootstrap is under way and the start animation plays. Gesture handling is
// set up first, before any other module of the app runs.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { name as appName } from '../app.json';
import { installTestHooks } from './platform/testHooks';
import { registerIconFonts } from './ui/kit/iconFonts';
import { registerFonts } from './ui/theme/fonts';

// The phone ships its fonts with the app; the page has to be told where they are.
registerFonts();
registerIconFonts();
if (__TEST_HOOKS__) installTestHooks();

// The widget gallery of the test build must not load the app: its store would restore and fix the layout
// direction for the stored language. Production builds keep only the app branch.
const showGallery = __TEST_HOOKS__ && window.location.hash.startsWith('#gallery/');
const root = showGallery ? import('./test/gallery/Gallery') : import('./core/App');

void root.then(({ default: Root }) => {
  AppRegistry.registerComponent(appName, () => Root);
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
});
