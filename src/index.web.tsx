// The page's entry holds only what runs before the app's code has come: the base-URL bootstrap leaves and,
// once it answers, the start animation plays. The app's code comes as a module of its own, fetched
// meanwhile (the page preloads it).
import './core/startup/startEarly';

void import('./runApp');
