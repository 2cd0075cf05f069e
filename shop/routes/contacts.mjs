// @ts-check
// The shop's contacts script under /api/: the hotline, the WhatsApp number and the social pages the app
// shows on the profile tab and writes to from the WhatsApp button. They follow the site's own contacts.

/** @typedef {import('../app.mjs').ShopContext} ShopContext */

/**
 * A dialling number as WhatsApp links take it: the digits alone, country code first.
 * @param {string} phone
 */
const whatsAppNumber = (phone) => phone.replace(/\D/g, '');

/** @param {ShopContext} shop */
export function contactsRoutes({ api, state }) {
  api.get('/base/MobileNumbers.php', (_req, res) => {
    const configs = /** @type {Record<string, string>} */ (state.site.configs);
    res.json({
      HotLineNumber: configs.phone,
      WhatsappNumber: whatsAppNumber(configs.phone),
      Facebook: configs.facebook,
      Insta: configs.instagram,
      Twitter: configs.twitter,
    });
  });
}
