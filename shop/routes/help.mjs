// @ts-check
// The shop site's help menu under /api/, as the WordPress menus plugin answers it: the menu record with its
// entries under `items`. The app's drawer lists the entries and opens the page each one names.

/** @typedef {import('../app.mjs').ShopContext} ShopContext */

const HELP_MENU_ID = 12971;

/** @param {string} title @param {string} url @param {number} id @param {number} order */
const entry = (title, url, id, order) => ({
  id,
  order,
  parent: 0,
  title,
  url,
  attr: '',
  target: '',
  classes: '',
  xfn: '',
  description: '',
  object_id: id,
  object: 'custom',
  object_slug: '',
  type: 'custom',
  type_label: 'Custom Link',
});

/** @param {ShopContext} shop */
export function helpRoutes({ api }) {
  api.get('/search/wp-json/wp-api-menus/v2/menus/:id', (req, res) => {
    if (Number(req.params.id) !== HELP_MENU_ID) {
      res
        .status(404)
        .json({ code: 'json_menu_not_found', message: 'Menu not found.', data: { status: 404 } });
      return;
    }
    const site = `${req.protocol}://${req.get('host')}`;
    res.json({
      ID: HELP_MENU_ID,
      name: 'Help & Info',
      slug: 'help-info',
      description: '',
      count: 5,
      items: [
        entry('Contact Us', `${site}/policies/contact-us.html`, 13001, 1),
        entry('Terms and Conditions', `${site}/policies/terms-and-conditions-of-use.html`, 13002, 2),
        entry('Shipping, Return and Refund Policy', `${site}/policies/delivery.html`, 13003, 3),
        entry('About us', `${site}/policies/about-us.html`, 13004, 4),
        // A title that names no page: the app hides its row.
        entry('Track your parcel', `${site}/track/`, 13005, 5),
      ],
    });
  });
}
