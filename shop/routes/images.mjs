// @ts-check
/** @typedef {import('../app.mjs').ShopContext} ShopContext */

/** @param {ShopContext} shop */
export function imageRoutes({ app, images }) {
  app.use('/images', (req, res, next) => {
    // Inside this mount `req.path` lacks the `/images` prefix, so `/images` + `/a.png` restores
    // the full path for the lookup.
    const png =
      req.method === 'GET' || req.method === 'HEAD' ? images.png(req.baseUrl + req.path) : undefined;
    // Other methods, and paths that yield no image, pass to later handlers.
    if (!png) return next();
    res.set('Cache-Control', 'public, max-age=86400');
    res.type('png').send(png);
  });
}
