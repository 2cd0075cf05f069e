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

const DAY = 86_400_000;

/**
 * `count` older copies of the seeded posts, numbered from 10001 and a day apart below the oldest, so the
 * newest posts (the home page's) stay what they were.
 * @param {Record<string, any>[]} posts the posts, newest first
 * @param {number} count
 */
function olderCopies(posts, count) {
  const seeded = posts.filter((post) => post.id < 10001);
  const oldest = Date.parse(`${seeded[seeded.length - 1].date_gmt}Z`);
  const offset = Date.parse(`${seeded[0].date}Z`) - Date.parse(`${seeded[0].date_gmt}Z`);
  const wpDate = (/** @type {number} */ ms) => new Date(ms).toISOString().slice(0, 19);
  return Array.from({ length: count }, (_, index) => {
    const model = seeded[index % seeded.length];
    const gmt = oldest - (index + 1) * DAY;
    const id = 10001 + index;
    return {
      ...structuredClone(model),
      id,
      slug: `${model.slug}-${id}`,
      link: `/${model.slug}-${id}/`,
      guid: { rendered: `/?p=${id}` },
      date: wpDate(gmt + offset),
      date_gmt: wpDate(gmt),
      title: { rendered: `Archive ${index + 1}: ${model.title.rendered}` },
    };
  });
}

/** @param {ShopContext} shop */
export function postRoutes({ app, records }) {
  // `count` older posts for a test that pages through the blog; the reset takes them away again.
  app.post('/__test/bulk-posts', (req, res) => {
    const count = Number(req.body?.count);
    if (!Number.isInteger(count) || count < 1 || count > 500) {
      sendError(res, 400, 'bad_count', 'count must be a whole number from 1 to 500.');
      return;
    }
    records.posts = records.posts.filter((/** @type {{ id: number }} */ p) => p.id < 10001);
    records.posts.push(...olderCopies(records.posts, count));
    res.json({ count });
  });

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
