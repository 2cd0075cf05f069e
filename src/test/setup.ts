import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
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

afterEach(() => {
  cleanup();
  localStorage.clear();
});
