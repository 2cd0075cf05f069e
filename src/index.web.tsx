// The page's entry holds only what runs before the app's code: the base-URL bootstrap leaves and, once it
// answers, the start animation plays. The app's code comes as a module of its own, which the page fetches
// meanwhile, and runs once the answer has been handled.
import { startEarly } from './core/startup/startEarly';

void startEarly().then(() => import('./runApp'));
