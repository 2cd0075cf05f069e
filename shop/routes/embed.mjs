// @ts-check
// The shop's own video embed page, as a product description links it in an <iframe>: a small page that
// plays the shop's demo video. Product descriptions with embeds are what the description page's web view
// is for, and this page lets that be checked without any outside video host.

/** @typedef {import('../app.mjs').ShopContext} ShopContext */

/** Embed name to the video it plays, a file the media route serves. */
const EMBEDS = { 'part-demo': '/media/part-demo.webm' };

/** @param {string} video */
const page = (video) => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>Quorvel video</title>
    <style>
      html, body { margin: 0; height: 100%; background: #000; }
      video { display: block; width: 100%; height: 100%; object-fit: contain; }
    </style>
  </head>
  <body>
    <video src="${video}" autoplay muted loop playsinline controls></video>
  </body>
</html>
`;

/** @param {ShopContext} shop */
export function embedRoutes({ app }) {
  app.get('/embed/:name', (req, res, next) => {
    const name = req.params.name;
    const video = Object.hasOwn(EMBEDS, name) ? EMBEDS[/** @type {keyof typeof EMBEDS} */ (name)] : undefined;
    if (!video) return next();
    res.type('html').send(page(video));
  });
}
