// @ts-check
// Request plumbing shared by every route: CORS, the site address a client used, the header pair that
// guards /api/, and errors in the WordPress REST shape ({ code, message, data: { status } }).
import { createHash, timingSafeEqual } from 'node:crypto';

/**
 * @typedef {import('express').Request} Request
 * @typedef {import('express').Response} Response
 * @typedef {import('express').NextFunction} NextFunction
 * @typedef {{ name: string, value: string }} HeaderKey
 */

/**
 * @param {Response} res
 * @param {number} status
 * @param {string} code
 * @param {string} message
 */
export function sendError(res, status, code, message) {
  res.status(status).json({ code, message, data: { status } });
}

/**
 * Compares two texts in constant time (hashing first, because timingSafeEqual needs equal lengths).
 * @param {string} a
 * @param {string} b
 */
export function safeEqual(a, b) {
  const digest = (/** @type {string} */ text) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

/**
 * Any origin may call the shop (the web build runs on its own port). Preflights are answered here, before
 * the header check, since browsers send them without the custom headers.
 * @param {Request} req
 * @param {Response} res
 * @param {NextFunction} next
 */
export function cors(req, res, next) {
  res.set('Access-Control-Allow-Origin', '*');
  res.set('Access-Control-Expose-Headers', 'X-WP-Total, X-WP-TotalPages, Link');
  if (req.method !== 'OPTIONS') return next();
  res.set('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS');
  const asked = req.get('Access-Control-Request-Headers');
  if (asked) res.set('Access-Control-Allow-Headers', asked);
  res.vary('Access-Control-Request-Headers');
  res.set('Access-Control-Max-Age', '600');
  res.sendStatus(204);
}

/** Site-relative links in records start with one of these; answers make them absolute. */
const SITE_LINKS = ['/images/', '/media/', '/product/', '/wp-json/'];

/**
 * Copies a JSON value, turning every site-relative link into an absolute one on `origin`.
 * @param {unknown} value
 * @param {string} origin
 * @returns {unknown}
 */
export function withOrigin(value, origin) {
  if (typeof value === 'string') return SITE_LINKS.some((p) => value.startsWith(p)) ? origin + value : value;
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)]));
  }
  return value;
}

const HOST = /^(\[[0-9a-f:.]+\]|[a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::(\d{1,5}))?$/i;

/**
 * Works out the origin each client reached the shop by (the browser uses 127.0.0.1, the Android emulator
 * 10.0.2.2), so links in answers lead back to this server. The Host header is outside input that ends up
 * in the base URL the app trusts, so only known host names are accepted (this also stops DNS rebinding).
 * @param {Set<string>} allowedHosts lower-case host names, IPv6 ones in brackets
 */
export function siteAddress(allowedHosts) {
  /**
   * @param {Request} req
   * @param {Response} res
   * @param {NextFunction} next
   */
  return (req, res, next) => {
    const host = (req.headers.host ?? '').toLowerCase();
    const match = HOST.exec(host);
    if (!match || !allowedHosts.has(match[1] ?? '') || Number(match[2] ?? 0) > 65535) {
      sendError(res, 400, 'quorvel_unknown_host', 'This shop does not answer for that host name.');
      return;
    }
    const origin = `${req.protocol}://${host}`;
    res.locals.origin = origin;
    const json = res.json.bind(res);
    res.json = (body) => json(withOrigin(body, origin));
    next();
  };
}

/**
 * Guards the shop's routes: the bootstrapped header pair must come with every request.
 * @param {HeaderKey} headerKey
 */
export function requireHeaderKey(headerKey) {
  /**
   * @param {Request} req
   * @param {Response} res
   * @param {NextFunction} next
   */
  return (req, res, next) => {
    const sent = req.get(headerKey.name);
    if (typeof sent === 'string' && safeEqual(sent, headerKey.value)) return next();
    sendError(res, 401, 'quorvel_rest_unauthorized', `Missing or invalid ${headerKey.name} header.`);
  };
}

/**
 * @param {Request} _req
 * @param {Response} res
 */
export function noRoute(_req, res) {
  sendError(res, 404, 'rest_no_route', 'No route was found matching the URL and request method');
}

/**
 * Body parsing and upload errors are the client's fault and say so; anything else is logged and hidden.
 * @param {unknown} error
 * @param {Request} _req
 * @param {Response} res
 * @param {NextFunction} next
 */
export function errorHandler(error, _req, res, next) {
  if (res.headersSent) return next(error);
  const failure = /** @type {{ status?: number, statusCode?: number, name?: string, message?: string }} */ (
    error ?? {}
  );
  const status = failure.name === 'MulterError' ? 400 : (failure.status ?? failure.statusCode ?? 500);
  if (status >= 400 && status < 500) {
    sendError(res, status, 'rest_invalid_request', failure.message || 'Invalid request.');
    return;
  }
  console.error(error);
  sendError(res, 500, 'rest_internal_error', 'The shop could not answer this request.');
}
