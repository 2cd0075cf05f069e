// Imported first by the web entry, so that it runs before the drawing code is even evaluated.
import { sendBootstrapEarly } from '../api/earlyBootstrap';

// The widget gallery of the test build does not start the app.
if (!(__TEST_HOOKS__ && window.location.hash.startsWith('#gallery/'))) sendBootstrapEarly();
