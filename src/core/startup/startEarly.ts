// The page's first script, an entry of its own: it runs before the app's code has even been fetched.
import { opensTheApp, sendBootstrapEarly } from '../api/earlyBootstrap';
import { playStartEarly } from './startDrawing';

/**
 * How long the app's code waits for the bootstrap's answer at most: a shop that is slow to answer must not
 * keep the app from running, and its own bootstrap takes the request still under way.
 */
export const APP_CODE_WAIT_MS = 1000;

/** Resolves after the next frame has been drawn; a page that draws no frames (a hidden tab) never does. */
const afterNextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Sends the bootstrap and, once it answers with a base record, plays the start animation over the page.
 * Resolves when the app's code may run: once the answer has been handled and the animation's first frame
 * drawn (a failed or refused bootstrap is handled at once), or after `APP_CODE_WAIT_MS` in any case. Until
 * then the thread stays free for the answer: the app's code, fetched meanwhile, takes hundreds of
 * milliseconds to run on a slow phone, and the browser plays the animation without the thread.
 */
export function startEarly(): Promise<void> {
  // The widget gallery of the test build does not start the app.
  if (__TEST_HOOKS__ && window.location.hash.startsWith('#gallery/')) return Promise.resolve();
  const { response } = sendBootstrapEarly();
  // The animation reads a copy, made before the app's bootstrap reads the answer.
  const handled = response
    .then((answer) => (answer.ok ? answer.clone().text() : ''))
    .then(
      (text) => {
        if (!opensTheApp(text)) return undefined;
        playStartEarly();
        return afterNextFrame();
      },
      () => undefined,
    );
  const waited = new Promise<void>((resolve) => setTimeout(resolve, APP_CODE_WAIT_MS));
  return Promise.race([handled, waited]);
}
