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

/** The site's policy pages that the help entries open, by file name. */
const POLICIES = {
  'contact-us.html': {
    title: 'Contact Us',
    paragraphs: [
      'Call us on +91 80 4719 2035, Monday to Saturday, 10am to 7pm, or write to care@quorvel.example.',
      'Quorvel Spare Parts, 14 Workshop Lane, Bengaluru 560001.',
    ],
  },
  'terms-and-conditions-of-use.html': {
    title: 'Terms and Conditions',
    paragraphs: [
      'Every part is checked in our workshop before it is packed.',
      'Parts damaged during fitting are not covered by the warranty.',
    ],
  },
  'delivery.html': {
    title: 'Shipping, Return and Refund Policy',
    paragraphs: [
      'Orders leave the workshop within one working day and reach most PIN codes in 2 to 5 days.',
      'Returns are accepted within 7 days of delivery in the original packing; refunds follow within 5 days.',
    ],
  },
  'about-us.html': {
    title: 'About us',
    paragraphs: ['Quorvel sells spare parts for mobile phones from its workshop in Bengaluru.'],
  },
};

/** @param {{ title: string, paragraphs: string[] }} page */
const policyPage = ({ title, paragraphs }) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>` +
  '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
  `<body style="font-family: sans-serif; margin: 16px"><h1>${title}</h1>` +
  paragraphs.map((text) => `<p>${text}</p>`).join('') +
  '</body></html>';

/** @param {ShopContext} shop */
export function helpRoutes({ api, app }) {
  app.get('/policies/:name', (req, res, next) => {
    const page = Object.hasOwn(POLICIES, req.params.name)
      ? POLICIES[/** @type {keyof typeof POLICIES} */ (req.params.name)]
      : undefined;
    if (!page) return next();
    res.type('html').send(policyPage(page));
  });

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
