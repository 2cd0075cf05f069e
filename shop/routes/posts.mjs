// @ts-check
// WordPress posts and their authors under /wp-json/wp/v2, newest first.
import { sendError } from '../http.mjs';
import { idList, sendPage } from './shopApi.mjs';

/** @typedef {import('../app.mjs').ShopContext} ShopContext */

/**
 * A post with its page link on the host the client used.
 * @param {Record<string, any>} post
 * @param {string} origin
 */
function published(post, origin) {
  return { ...post, link: origin + post.link, guid: { rendered: origin + post.guid.rendered } };
}

/** @param {ShopContext} shop */
export function postRoutes({ app, records }) {
  app.get('/wp-json/wp/v2/posts', (req, res) => {
    let posts = records.posts;
    if (req.query.include !== undefined && req.query.include !== '') {
      const ids = idList(req.query.include);
      if (!ids) return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): include');
      posts = posts.filter((p) => ids.includes(p.id));
    }
    sendPage(
      req,
      res,
      posts.map((post) => published(post, res.locals.origin)),
    );
  });

  app.get('/wp-json/wp/v2/posts/:id', (req, res) => {
    const post = records.posts.find((p) => String(p.id) === req.params.id);
    if (!post) return sendError(res, 404, 'rest_post_invalid_id', 'Invalid post ID.');
    res.json(published(post, res.locals.origin));
  });

  app.get('/wp-json/wp/v2/users/:id', (req, res) => {
    const author = records.authors.find((a) => String(a.id) === req.params.id);
    if (!author) return sendError(res, 404, 'rest_user_invalid_id', 'Invalid user ID.');
    res.json({ ...author, link: res.locals.origin + author.link });
  });
}
