// @ts-check
// The two calls the app makes before anything else: the bootstrap that hands out the base URL with its
// header pair, and the site settings document.
import { safeEqual, sendError, withOrigin } from '../http.mjs';

/** @typedef {import('../app.mjs').ShopContext} ShopContext */

const BUNDLE_IDENTIFIER = 'com.quorvel';
const BOOTSTRAP_FIELDS = ['appVersion', 'bundleIdentifier', 'Verificationheader'];

/** @param {ShopContext} shop */
export function startupRoutes({ app, state, settings, headerKey }) {
  app.post('/App/baseURL.php', (req, res) => {
    // Like the PHP script it stands for, only form posts fill the fields; a JSON body counts as empty.
    const form = req.is(['multipart/form-data', 'application/x-www-form-urlencoded']) ? (req.body ?? {}) : {};
    const missing = BOOTSTRAP_FIELDS.filter(
      (field) => typeof form[field] !== 'string' || !form[field].trim(),
    );
    if (missing.length) {
      sendError(res, 400, 'quorvel_missing_fields', `Missing or invalid form fields: ${missing.join(', ')}.`);
      return;
    }
    if (form.bundleIdentifier !== BUNDLE_IDENTIFIER) {
      sendError(res, 403, 'quorvel_unknown_app', 'This app is not registered with the shop.');
      return;
    }
    if (!safeEqual(form.Verificationheader, settings.Verification_Value ?? '')) {
      sendError(res, 403, 'quorvel_verification_failed', 'The verification value is not valid.');
      return;
    }
    res.set('Cache-Control', 'no-store');
    res.json([
      {
        base_url: `${res.locals.origin}/api/`,
        header_key_name: headerKey.name,
        header_key_value: headerKey.value,
      },
    ]);
  });

  app.get('/App/velmaro.php', (_req, res) => {
    const { templates, ...site } = /** @type {Record<string, any>} */ (state.site);
    const origin = res.locals.origin;
    res.json({
      configs: site.configs,
      // The builder saves blocks and setting groups as JSON text; links inside must be absolute already.
      templates: templates.map((/** @type {Record<string, any>} */ template) => ({
        id: template.id,
        name: template.name,
        status: template.status,
        data: JSON.stringify(withOrigin(template.blocks, origin)),
        settings: JSON.stringify(withOrigin(template.settingGroups, origin)),
      })),
      currency: site.currency,
      currencies: site.currencies,
      language: site.language,
      languages: site.languages,
      timezone_string: site.timezone_string,
      date_format: site.date_format,
      time_format: site.time_format,
    });
  });
}
