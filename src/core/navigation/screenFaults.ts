// Browser tests make a chosen screen throw as it draws, to see the app hold; builds for the device and the
// site never call this.
const failing = new Set<string>();

/** Throws when the tests have asked the screen of this route to fail. */
export function throwIfMadeToFail(route: string | undefined): void {
  if (route !== undefined && failing.has(route)) throw new Error(`The screen "${route}" was made to fail.`);
}

export const driver = {
  /** Makes the screen of the route throw at its next draw, until `heal`. */
  fail(route: string): void {
    failing.add(route);
  },
  heal(route: string): void {
    failing.delete(route);
  },
  reset(): void {
    failing.clear();
  },
};
