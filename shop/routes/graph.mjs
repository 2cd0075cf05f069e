// @ts-check
// A stand-in for the Facebook Graph API's `me`: the access tokens it knows are the shop's Facebook
// identities, made fresh at every start. It answers the fields asked for, and refuses any other token the
// way the Graph API does.
import { randomBytes } from 'node:crypto';
import { safeEqual } from '../http.mjs';

/** @typedef {import('../app.mjs').ShopContext} ShopContext */

/** @param {ShopContext} shop */
export function graphRoutes({ app, records }) {
  app.get('/graph/:version/me', (req, res) => {
    const token = typeof req.query.access_token === 'string' ? req.query.access_token : '';
    const identity = token
      ? records.identities.find((i) => i.provider === 'facebook' && safeEqual(i.token, token))
      : undefined;
    if (!identity) {
      res.status(400).json({
        error: {
          message: token
            ? 'Invalid OAuth access token - Cannot parse access token'
            : 'An active access token must be used to query information about the current user.',
          type: 'OAuthException',
          code: token ? 190 : 2500,
          fbtrace_id: randomBytes(8).toString('base64url'),
        },
      });
      return;
    }
    const fields = typeof req.query.fields === 'string' ? req.query.fields.split(',') : ['name'];
    /** @type {Record<string, unknown>} */
    const answer = { id: identity.profile.id };
    for (const field of fields.map((f) => f.trim())) {
      if (Object.hasOwn(identity.profile, field)) answer[field] = identity.profile[field];
    }
    res.json(answer);
  });
}
