// @ts-check
// All mutable shop data lives in one object. Routes reach it through `state` on every request (never keep
// a sub-record across requests), so a reset that refills the object is seen by every route at once.

/**
 * @template {Record<string, unknown>} T
 * @param {T} seed
 */
export function createState(seed) {
  const state = structuredClone(seed);
  return {
    state,
    /** Puts the seed data back, keeping the same `state` object. */
    reset() {
      for (const key of Object.keys(state)) delete state[key];
      Object.assign(state, structuredClone(seed));
    },
  };
}
