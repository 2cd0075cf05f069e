// The page's first script, an entry of its own: it runs before the app's code has even been fetched.
import { opensTheApp, sendBootstrapEarly } from '../api/earlyBootstrap';
import { playStartEarly } from './startDrawing';

// The widget gallery of the test build does not start the app.
if (!(__TEST_HOOKS__ && window.location.hash.startsWith('#gallery/'))) {
  const { response } = sendBootstrapEarly();
  // The animation that follows the answer need not wait for the app's code: it starts at once, and the
  // app's start animation takes it over. It reads a copy, made before the app's bootstrap reads the answer.
  response
    .then((answer) => (answer.ok ? answer.clone().text() : ''))
    .then(
      (text) => {
        if (opensTheApp(text)) playStartEarly();
      },
      () => undefined,
    );
}
