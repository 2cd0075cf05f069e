import { reloadApp } from '../../core/common/reloadApp';

/** How long after a language is chosen its layout direction is applied. */
export const DIRECTION_DELAY_MS = 2000;

let pending: ReturnType<typeof setTimeout> | null = null;

/**
 * Applies, `DIRECTION_DELAY_MS` from now, the layout direction of the language then in force, restarting
 * the app when it differs from the one in use. A later call replaces an earlier one still waiting, so two
 * choices in a row restart at most once.
 */
export function applyDirectionSoon(languageInForce: () => string): void {
  if (pending !== null) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    reloadApp(languageInForce());
  }, DIRECTION_DELAY_MS);
}
