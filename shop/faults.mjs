// @ts-check
// Faults the shop can be told to make, so tests can see what the app does when a route fails: a server
// error, an answer later than the client waits, text that is not JSON, JSON of the wrong shape, or a
// connection dropped without an answer. The reset clears them.

/**
 * @typedef {import('express').Request} Request
 * @typedef {import('express').Response} Response
 * @typedef {import('express').NextFunction} NextFunction
 * @typedef {'error' | 'delay' | 'text' | 'shape' | 'drop'} FaultKind
 * @typedef {{ path: string, kind: FaultKind, body?: unknown, delayMs?: number, method?: string,
 *   query?: Record<string, string> }} Fault
 *   `query` narrows the fault to requests whose query holds each of its pairs: one script of several
 *   endpoints (`?endpoint=…`) can fail at one of them.
 */

export const FAULT_KINDS = /** @type {const} */ (['error', 'delay', 'text', 'shape', 'drop']);

/** A record where lists are expected, with the nulls and empty texts a broken server sends. */
const WRONG_SHAPE = { id: null, name: '', base_url: '', data: null, items: '' };

// The client's time-out in the browser tests is short; a delay longer than any of them is this.
const DEFAULT_DELAY_MS = 60000;

/** @param {unknown} value @returns {value is Fault} */
function isFault(value) {
  if (typeof value !== 'object' || value === null) return false;
  const fault = /** @type {Record<string, unknown>} */ (value);
  return (
    typeof fault.path === 'string' &&
    fault.path.startsWith('/') &&
    FAULT_KINDS.includes(/** @type {FaultKind} */ (fault.kind)) &&
    (fault.delayMs === undefined || (Number.isInteger(fault.delayMs) && Number(fault.delayMs) >= 0)) &&
    (fault.method === undefined || typeof fault.method === 'string') &&
    (fault.query === undefined ||
      (typeof fault.query === 'object' &&
        fault.query !== null &&
        Object.values(fault.query).every((value) => typeof value === 'string')))
  );
}

/** A path ending in `*` matches every path that starts with what comes before it. */
const matches = (/** @type {string} */ pattern, /** @type {string} */ path) =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;

export function createFaults() {
  /** @type {Fault[]} */
  const faults = [];
  /** Delayed answers still waiting, so a reset does not leave their connections open. */
  /** @type {Map<ReturnType<typeof setTimeout>, Request>} */
  const waiting = new Map();

  /** @param {Request} req */
  const find = (req) =>
    faults.find(
      (fault) =>
        matches(fault.path, req.path) &&
        (!fault.method || fault.method.toUpperCase() === req.method) &&
        Object.entries(fault.query ?? {}).every(([name, value]) => req.query[name] === value),
    );

  /**
   * Runs after CORS, so preflights still pass and the browser sees the fault rather than a CORS refusal.
   * @param {Request} req
   * @param {Response} res
   * @param {NextFunction} next
   */
  function middleware(req, res, next) {
    if (req.path.startsWith('/__test/')) return next();
    const fault = find(req);
    if (!fault) return next();
    switch (fault.kind) {
      case 'error':
        res.status(500).json({
          code: 'internal_server_error',
          message: 'The shop failed on purpose.',
          data: { status: 500 },
        });
        return;
      case 'delay': {
        const timer = setTimeout(() => {
          waiting.delete(timer);
          if (!res.headersSent && !req.socket.destroyed) next();
        }, fault.delayMs ?? DEFAULT_DELAY_MS);
        timer.unref();
        waiting.set(timer, req);
        return;
      }
      case 'text':
        res.status(200).type('text/html').send('<html><body><h1>Service Unavailable</h1></body></html>');
        return;
      case 'shape':
        res.status(200).json(fault.body === undefined ? WRONG_SHAPE : fault.body);
        return;
      case 'drop':
        req.socket.destroy();
        return;
    }
  }

  /** @param {unknown} fault */
  function add(fault) {
    if (!isFault(fault)) return false;
    const same = (/** @type {Fault} */ f) =>
      f.path === fault.path &&
      f.method === fault.method &&
      JSON.stringify(f.query ?? {}) === JSON.stringify(fault.query ?? {});
    const at = faults.findIndex(same);
    if (at >= 0) faults.splice(at, 1);
    faults.push(fault);
    return true;
  }

  function clear() {
    faults.length = 0;
    for (const [timer, req] of waiting) {
      clearTimeout(timer);
      req.socket.destroy();
    }
    waiting.clear();
  }

  return { middleware, add, clear, list: () => faults.map((f) => ({ ...f })) };
}
