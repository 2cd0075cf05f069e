// @ts-check
// The last requests the shop received, as it read them (after body parsing), so tests can check what a
// client sent: the method, path, query, headers and fields. Kept in memory and bounded; it holds the keys
// the client sent, so it is never written out.

/**
 * @typedef {{ method: string, path: string, query: Record<string, unknown>,
 *   headers: import('node:http').IncomingHttpHeaders, body: unknown, contentType: string }} LoggedRequest
 */

export function createRequestLog(limit = 200) {
  /** @type {LoggedRequest[]} */
  const entries = [];
  return {
    entries,
    /**
     * @param {import('express').Request} req
     * @param {import('express').Response} _res
     * @param {import('express').NextFunction} next
     */
    record(req, _res, next) {
      entries.push({
        method: req.method,
        path: req.path,
        query: { ...req.query },
        headers: { ...req.headers },
        body: req.body,
        contentType: req.get('content-type') ?? '',
      });
      if (entries.length > limit) entries.splice(0, entries.length - limit);
      next();
    },
    clear() {
      entries.length = 0;
    },
  };
}
