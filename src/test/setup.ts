import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadLanguage } from '../ui/i18n';

// The app fetches a language's texts before it switches to them; tests switch the instance directly.
await Promise.all([loadLanguage('ar'), loadLanguage('ku')]);

// jsdom has no ResizeObserver; react-native-web only needs it to exist.
class NoopResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= NoopResizeObserver as unknown as typeof ResizeObserver;

// A screen that loads its code lazily, or a request to the in-process shop, can take well over a second on
// a machine busy with other work: the waits for what a test expects are given room, so only a thing that
// never comes fails. A wait that is met returns at once, whatever its limit.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});
