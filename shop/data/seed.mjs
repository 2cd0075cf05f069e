// @ts-check
// Expands the compact catalogue rows into the records the shop serves, in the WooCommerce v3 shapes.
// Links are kept site-relative ("/images/...", "/product/...", "/wp-json/..."): answers are made absolute
// against the address each client used (see app.mjs). Everything is derived from the rows and from `now`,
// so two builds with the same `now` are equal.
import { ALSO_FILED, ATTRIBUTES, CATEGORIES, COLOURS, MODELS, PRODUCTS, TAGS } from './catalogue.mjs';
import { buildSite } from './site.mjs';

/** The demo clip the shop serves itself (routes/media.mjs), for products whose row asks for a video. */
const DEMO_VIDEO = '/media/part-demo.webm';

/**
 * @typedef {import('./catalogue.mjs').ProductRow} ProductRow
 * @typedef {import('./catalogue.mjs').StockRow} StockRow
 * @typedef {import('../images.mjs').Artwork} Artwork
 * @typedef {import('../images.mjs').PartKind} PartKind
 * @typedef {Record<string, any>} WcRecord
 */

const DAY = 86_400_000;
/**
 * The catalogue measures ages in whole milliseconds, so this hour and the day above scale a row's
 * `age` and id into offsets subtracted from one anchor instant.
 */
const HOUR = 3_600_000;
const IST_OFFSET = 330 * 60_000;
const PRODUCT_IMAGE_SIZE = 400;
const CATEGORY_IMAGE_SIZE = 240;

/**
 * WordPress writes dates to the second with no zone: the site's local time, and GMT in the `_gmt` twin.
 * @param {number} gmtMs
 */
function wpDates(gmtMs, prefix = 'date_created') {
  // `toISOString` prints UTC, so the local twin is made by shifting the instant 330 minutes before
  // printing: 06:30 GMT comes out as 12:00:00 in `date_created` and 06:30:00 in
  // `date_created_gmt`. Cutting at 19 characters drops the milliseconds and the `Z`, which would
  // otherwise mark the local text as GMT.
  const text = (/** @type {number} */ ms) => new Date(ms).toISOString().slice(0, 19);
  return { [prefix]: text(gmtMs + IST_OFFSET), [`${prefix}_gmt`]: text(gmtMs) };
}

/** @param {string} text */
export function slugify(text) {
  // The entity goes first, or its letters would survive into the slug: "Tools &amp; Glue" gives
  // `tools-glue`, not `tools-amp-glue`. Lower-casing must come before the character filter, which
  // keeps only a-z and digits. The last step trims hyphens left by punctuation at either end; text
  // with no such characters gives an empty slug.
  return text
    .replace(/&amp;/g, ' ')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** @param {number} amount */
function rupees(amount) {
  // Exactly two decimals with comma grouping in thousands, so 1499 prints as 1,499.00. The locale
  // is fixed so that the text does not depend on the machine that builds the seed.
  const number = amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return `<span class="woocommerce-Price-amount amount"><span class="woocommerce-Price-currencySymbol">&#8377;</span>${number}</span>`;
}

/**
 * @param {number} regular
 * @param {number | null | undefined} sale
 */
function priceHtml(regular, sale) {
  // A sale of 0, null or undefined counts as no sale, the same test `priceFields` and `on_sale`
  // use, so the markup and the fields agree.
  return sale
    ? `<del aria-hidden="true">${rupees(regular)}</del> <ins>${rupees(sale)}</ins>`
    : rupees(regular);
}

/** @param {StockRow} stock */
function stockFields(stock) {
  // A number means counted stock: 5 gives `instock` with quantity 5, and 0 gives `outofstock`
  // while still being managed. The words below are matched only after numbers are dealt with.
  if (typeof stock === 'number') {
    return {
      manage_stock: true,
      stock_quantity: stock,
      stock_status: stock > 0 ? 'instock' : 'outofstock',
      backorders: 'no',
      backorders_allowed: false,
      backordered: false,
    };
  }
  // Counted stock that has run out but may still be ordered. Its status is neither `instock` nor
  // `outofstock`: the checks for an available variation accept it, while `bulkCopies` passes it
  // over.
  if (stock === 'backorder') {
    return {
      manage_stock: true,
      stock_quantity: 0,
      stock_status: 'onbackorder',
      backorders: 'notify',
      backorders_allowed: true,
      backordered: true,
    };
  }
  // Uncounted stock: the quantity is null rather than 0, and any word other than `in` reads as out
  // of stock.
  return {
    manage_stock: false,
    stock_quantity: null,
    stock_status: stock === 'in' ? 'instock' : 'outofstock',
    backorders: 'no',
    backorders_allowed: false,
    backordered: false,
  };
}

/**
 * @param {number | null | undefined} regular
 * @param {number | null | undefined} sale
 */
function priceFields(regular, sale) {
  // Prices are strings, as WooCommerce sends them, and a missing one is an empty string. Regular
  // 500 with sale 450 gives price "450", regular "500" and sale "450"; two nulls give three empty
  // strings, which variable and grouped products start from.
  return {
    price: String(sale || regular || ''),
    regular_price: regular ? String(regular) : '',
    sale_price: sale ? String(sale) : '',
    date_on_sale_from: null,
    date_on_sale_from_gmt: null,
    date_on_sale_to: null,
    date_on_sale_to_gmt: null,
  };
}

/**
 * @param {string} self
 * @param {string} collection
 * @param {string} [up]
 */
function links(self, collection, up) {
  /** @type {Record<string, { href: string }[]>} */
  const result = { self: [{ href: self }], collection: [{ href: collection }] };
  // The key is left out, not set to undefined, for records with no parent, such as products and
  // top-level categories.
  if (up) result.up = [{ href: up }];
  return result;
}

/**
 * @param {number} id
 * @param {number} gmtMs
 * @param {string} src
 * @param {string} name
 * @param {string} alt
 */
function imageRecord(id, gmtMs, src, name, alt) {
  // A picture counts as modified when it was created, so both pairs of dates come from the same
  // instant.
  return { id, ...wpDates(gmtMs), ...wpDates(gmtMs, 'date_modified'), src, name, alt };
}

/**
 * What each kind of part says about itself, for descriptions and the app's detail sections.
 * @type {Record<PartKind, { noun: string, accent: string, weight: string, size: [string, string, string],
 *   highlights: string[], faq: string[], spec: string[] }>}
 */
const KINDS = {
  display: {
    noun: 'display',
    accent: '#2e8b57',
    weight: '0.15',
    size: ['17', '8', '0.6'],
    highlights: [
      'Tested for dead pixels, touch and brightness before dispatch',
      'Touch digitiser already fitted',
    ],
    faq: [
      'Do I need to move parts from my old screen?__A__Yes: the earpiece mesh, sensors and any brackets.',
      'Is fitting tape included?__A__No, use fresh adhesive when fitting.',
    ],
    spec: ['Touch__A__Capacitive, multi-touch'],
  },
  glass: {
    noun: 'glass',
    accent: '#2e8b57',
    weight: '0.03',
    size: ['16', '7.5', '0.1'],
    highlights: ['Pre-applied OCA layer', 'Scratch-resistant, 9H hardness'],
    faq: [
      'Can I fit it without a laminating machine?__A__Only the camera lens glass; screen glass needs one.',
    ],
    spec: ['Hardness__A__9H'],
  },
  battery: {
    noun: 'battery',
    accent: '#2ecc71',
    weight: '0.06',
    size: ['8', '6', '0.5'],
    highlights: ['Zero-cycle cells', 'Over-charge and short-circuit protection'],
    faq: [
      'How long should I charge it first?__A__Charge it to full once; no special conditioning is needed.',
    ],
    spec: ['Type__A__Li-ion polymer', 'Voltage__A__3.87 V'],
  },
  cover: {
    noun: 'back cover',
    accent: '#2e8b57',
    weight: '0.05',
    size: ['16', '7.5', '0.3'],
    highlights: ['Factory colour match', 'Adhesive sticker included'],
    faq: ['Does it include the camera lens?__A__Only where the name says so.'],
    spec: ['Material__A__Glass or polycarbonate as listed'],
  },
  port: {
    noun: 'charging port',
    accent: '#2e8b57',
    weight: '0.01',
    size: ['5', '2', '0.3'],
    highlights: ['Supports fast charging', 'Includes microphone where the original board has one'],
    faq: ['Will it fix slow charging?__A__Yes, when the old port is worn or corroded.'],
    spec: ['Connector__A__USB Type-C'],
  },
  camera: {
    noun: 'camera',
    accent: '#e63946',
    weight: '0.01',
    size: ['3', '3', '1'],
    highlights: ['Autofocus tested before dispatch', 'Plug-in connector, no soldering'],
    faq: ['Will it keep my camera features?__A__Yes, it is the same module the phone shipped with.'],
    spec: ['Focus__A__Phase-detection autofocus'],
  },
  speaker: {
    noun: 'speaker',
    accent: '#e0a526',
    weight: '0.01',
    size: ['2', '1.5', '0.5'],
    highlights: ['Clear sound at full volume', 'Dust mesh included'],
    faq: ['Loudspeaker or earpiece?__A__The name says which one; they are not interchangeable.'],
    spec: ['Impedance__A__8 ohm'],
  },
  flex: {
    noun: 'flex cable',
    accent: '#d4af37',
    weight: '0.01',
    size: ['10', '1', '0.1'],
    highlights: ['Original-length ribbon', 'Connectors tested for continuity'],
    faq: ['Is soldering needed?__A__No, it clips onto the board.'],
    spec: ['Type__A__Flexible printed circuit'],
  },
  tool: {
    noun: 'tool',
    accent: '#2f3640',
    weight: '0.2',
    size: ['20', '10', '3'],
    highlights: ['Made for phone repair work', 'Anti-static where it touches the board'],
    faq: ['Is it suitable for beginners?__A__Yes.'],
    spec: ['Use__A__Phone repair'],
  },
};

/**
 * Each product's `app_return_policy` entry holds this very array, and products of one kind
 * likewise share that kind's `faq` array. Treat them as read-only while building, since an edit in
 * place would show in the other products too.
 */
const RETURN_POLICY = [
  '7-day replacement for parts that arrive faulty',
  'No return once a part has been fitted, glued or damaged during installation',
];

/** @param {string} slug */
function categoryOf(slug) {
  // Returns the catalogue's own row object, not a copy. `buildSeed` compares these rows with `===`
  // to find related products and to recover slugs, so copying here would break both. A misspelt
  // slug stops the build.
  const row = CATEGORIES[slug];
  if (!row) throw new Error(`unknown category ${slug}`);
  return row;
}

/** @param {ProductRow} row */
function topCategory(row) {
  // Climbs one level only: a parent is taken as the top even if it has a parent itself. The row
  // returned decides the product's kind, and with it the texts, size and artwork.
  const own = categoryOf(row.cat);
  return own.parent ? categoryOf(own.parent) : own;
}

/**
 * @param {string} key
 */
function attributeOf(key) {
  const attribute = ATTRIBUTES.find((a) => a.key === key);
  if (!attribute) throw new Error(`unknown attribute ${key}`);
  return attribute;
}

/**
 * @param {string} name
 * @param {string[]} options
 * @param {number} position
 */
function hiddenEntry(name, options, position) {
  // WooCommerce uses id 0 for an attribute that belongs to one product and not to the shop's
  // global list. `visible: false` keeps such entries off the ordinary attribute table while
  // clients can still read them from the product.
  return { id: 0, name, position, visible: false, variation: false, options };
}

/** The category that only the bulk copies are filed under. */
export const BULK_CATEGORY = { id: 9000, name: 'Bulk Stock', slug: 'bulk-stock' };

/**
 * `count` copies of the simple products in stock, numbered from 10001 and filed under `BULK_CATEGORY` alone,
 * newest first in id order: a listing long enough to page and scroll through for minutes.
 * @param {WcRecord[]} products
 * @param {number} count
 * @param {number} anchor
 */
export function bulkCopies(products, count, anchor) {
  const models = products.filter((p) => p.type === 'simple' && p.stock_status === 'instock');
  // A count of 0 needs nothing to copy. With a positive count and no models, `index % 0` would be
  // NaN and the copy would fail later on an undefined model, so it stops here with a clear
  // message.
  if (count > 0 && models.length === 0) throw new Error('no simple product in stock to copy');
  return Array.from({ length: count }, (_, index) => {
    // Goes round the models in turn: with three of them, lots 1 to 7 copy models 1, 2, 3, 1, 2, 3,
    // 1.
    const model = models[index % models.length];
    const id = 10001 + index;
    // The first copy is 30 days old and each next one a minute older, so no two share a creation
    // time and sorting by date gives a stable order.
    const made = anchor - 30 * DAY - index * 60_000;
    // The clone is spread first so that the fields after it win. It is a deep clone, which gives
    // each copy its own images and attributes; the picture paths stay those of the model, so
    // copies need no artwork of their own.
    return {
      ...structuredClone(model),
      id,
      name: `${model.name} (lot ${index + 1})`,
      slug: `${model.slug}-lot-${index + 1}`,
      permalink: `/product/${model.slug}-lot-${index + 1}/`,
      sku: `${model.sku}-L${index + 1}`,
      ...wpDates(made),
      ...wpDates(made, 'date_modified'),
      categories: [BULK_CATEGORY],
      related_ids: [],
      cross_sell_ids: [],
    };
  });
}

/**
 * @param {{ now?: Date, bulkProducts?: number }} [options]
 */
export function buildSeed({ now = new Date(), bulkProducts = 0 } = {}) {
  // Drops the milliseconds, which the written dates cannot hold, so the instants used here and the
  // texts printed from them agree.
  const anchor = Math.floor(now.getTime() / 1000) * 1000;
  const catalogueDate = anchor - 400 * DAY;
  /** @type {Map<string, Artwork>} */
  const artwork = new Map();

  const categorySlugs = Object.keys(CATEGORIES);

  /** @type {WcRecord[]} */
  const products = [];
  /** @type {Record<string, WcRecord[]>} */
  const variations = {};

  // Row order matters: a grouped product looks its children up among the products already built,
  // so they must come before it.
  for (const row of PRODUCTS) {
    const top = topCategory(row);
    const own = categoryOf(row.cat);
    const kind = KINDS[top.kind];
    const model = row.model ? MODELS[/** @type {keyof typeof MODELS} */ (row.model)] : undefined;
    const brand = model?.split(' ')[0];
    const name = model ? `${row.name} for ${model}` : row.name;
    const slug = slugify(name);
    // Catalogue names may carry `&amp;`. The plain form is for alt text, and the short description
    // escapes it again from there, which avoids a doubled `&amp;amp;`.
    const plainName = name.replace(/&amp;/g, '&');
    // The id adds zero to six hours, so rows of the same age do not all share one instant: for age
    // 5, id 101 (101 % 7 = 3) is made 5 days and 3 hours before the anchor, id 102 an hour
    // earlier.
    const created = anchor - row.age * DAY - (row.id % 7) * HOUR;
    // Rows older than a day were modified one day after creation; newer ones keep their creation
    // time. The cap keeps the result from passing the anchor.
    const modified = Math.min(anchor, created + (row.age > 1 ? DAY : 0));
    // A display with id 101 becomes `QV-DIS-101`. The id makes it unique, and variations and bulk
    // copies append their own suffix.
    const sku = `QV-${top.kind.toUpperCase().slice(0, 3)}-${row.id}`;
    const attribute = row.attr ? attributeOf(row.attr) : undefined;
    const firstColour =
      row.attr === 'colour' && row.options?.[0]
        ? COLOURS[/** @type {keyof typeof COLOURS} */ (row.options[0][0])]
        : undefined;
    const colour = firstColour ?? own.colour;
    // Read from the product's own category name, but used only when the kind is `display`; for
    // other kinds the value is ignored.
    const panel = own.name.startsWith('OLED') ? 'OLED' : 'LCD';

    // Two pictures unless the row asks for more; the extra ones change colour so the pages tell apart.
    const pictureNumbers = Array.from({ length: Math.max(2, row.pictures ?? 2) }, (_, i) => i + 1);
    // The first two pictures share the product's colour and differ by variant, which alternates 1,
    // 2, 1, 2. Each path is entered in `artwork` as its record is made, so every listed picture
    // has a drawing behind it.
    const images = pictureNumbers.map((n) => {
      const src = `/images/products/${row.id}-${n}.png`;
      artwork.set(src, {
        kind: top.kind,
        width: PRODUCT_IMAGE_SIZE,
        height: PRODUCT_IMAGE_SIZE,
        colour: n > 2 ? (Object.values(COLOURS)[n % 6] ?? colour) : colour,
        accent: kind.accent,
        variant: ((n - 1) % 2) + 1,
      });
      // Picture ids are the product id followed by two digits, so product 101 has 10101 and 10102.
      return imageRecord(row.id * 100 + n, created, src, `${slug}-${n}`, plainName);
    });

    /** @type {WcRecord[]} */
    const ownVariations = [];
    (row.options ?? []).forEach(([option, regular, sale, stock], index) => {
      if (!attribute) throw new Error(`product ${row.id} has options but no attribute`);
      // Ids follow option order: product 105 has 1051, 1052 and so on. The seeded customer orders
      // name 1052 and 1203, so reordering the options of 105 or 120 changes what those orders
      // contain. An eleventh option would reach the first id of the next product number.
      const id = row.id * 10 + index + 1;
      const optionColour =
        row.attr === 'colour' ? COLOURS[/** @type {keyof typeof COLOURS} */ (option)] : undefined;
      const src = `/images/variations/${id}.png`;
      artwork.set(src, {
        kind: top.kind,
        width: PRODUCT_IMAGE_SIZE,
        height: PRODUCT_IMAGE_SIZE,
        colour: optionColour ?? colour,
        accent: kind.accent,
        variant: (index % 2) + 1,
      });
      // Option label, link, SKU and attribute all come from the same `option` text, which must
      // match the parent's option list below for a client to pair them.
      ownVariations.push({
        id,
        ...wpDates(created),
        ...wpDates(modified, 'date_modified'),
        description: '',
        permalink: `/product/${slug}/?attribute_pa_${attribute.key}=${slugify(option)}`,
        sku: `${sku}-${slugify(option).toUpperCase()}`,
        ...priceFields(regular, sale),
        on_sale: Boolean(sale),
        status: 'publish',
        purchasable: true,
        virtual: false,
        downloadable: false,
        downloads: [],
        download_limit: -1,
        download_expiry: -1,
        tax_status: 'taxable',
        tax_class: '',
        ...stockFields(stock),
        weight: kind.weight,
        dimensions: { length: kind.size[0], width: kind.size[1], height: kind.size[2] },
        shipping_class: '',
        shipping_class_id: 0,
        image: imageRecord(id * 100, created, src, `${slug}-${slugify(option)}`, `${plainName} (${option})`),
        attributes: [{ id: attribute.id, name: attribute.name, option }],
        menu_order: index,
        meta_data: [],
        _links: links(
          `/wp-json/wc/v3/products/${row.id}/variations/${id}`,
          `/wp-json/wc/v3/products/${row.id}/variations`,
          `/wp-json/wc/v3/products/${row.id}`,
        ),
      });
    });
    // Products without options get no key at all, so a reader of this map must expect undefined
    // for them.
    if (ownVariations.length) variations[String(row.id)] = ownVariations;

    /** @type {WcRecord[]} */
    const attributes = [];
    if (brand) {
      attributes.push({
        id: 4,
        name: 'Brand',
        position: 0,
        visible: true,
        variation: false,
        options: [brand],
      });
    }
    // `variation: true` marks the attribute the buyer chooses from; its labels keep the same order
    // as the variations built above.
    if (attribute && row.options) {
      const options = row.options.map(([option]) => option);
      attributes.push({
        id: attribute.id,
        name: attribute.name,
        position: 1,
        visible: true,
        variation: true,
        options,
      });
    }
    // The panel line comes first, then the row's own lines, then those common to the kind. The
    // shown lines join label and value with `__A__`.
    const specifications = [
      ...(top.kind === 'display' ? [`Panel__A__${panel}`] : []),
      ...(row.spec ?? []),
      ...kind.spec,
    ];
    // The shop keeps its highlights as wide pictures, one for each selling point of the part's kind.
    const highlightPictures = kind.highlights.map((_point, n) => {
      const src = `/images/products/${row.id}-highlight-${n + 1}.png`;
      artwork.set(src, {
        kind: top.kind,
        width: PRODUCT_IMAGE_SIZE,
        height: Math.round(PRODUCT_IMAGE_SIZE / 2),
        colour: own.colour,
        accent: kind.accent,
        variant: n + 1,
      });
      return src;
    });
    const hidden = [
      ['app_product_specifications', specifications],
      ['app_product_highlights', highlightPictures],
      ['app_faq', kind.faq],
      ['app_return_policy', RETURN_POLICY],
    ];
    // Put at the front, since position follows list order. Products without a model, such as
    // general tools, have no such entry.
    if (model) hidden.unshift(['app_supported_models', [model]]);
    if (row.featured) {
      const extra = [3, 4].map((n) => {
        const src = `/images/products/${row.id}-${n}.png`;
        artwork.set(src, {
          kind: top.kind,
          width: PRODUCT_IMAGE_SIZE,
          height: PRODUCT_IMAGE_SIZE,
          colour: own.colour,
          accent: kind.accent,
          variant: n - 2,
        });
        return src;
      });
      hidden.push(['app_additional_images', extra]);
    }
    if (row.video) hidden.push(['video_url', [DEMO_VIDEO]]);
    if (row.advance) hidden.push(['App Advance', [String(row.advance)]]);
    if (row.noCoupons) hidden.push(['Coupons Allowed', ['false']]);
    // The position is read before the push, so entries continue after those already there: with a
    // brand and a choice attribute in place, the first hidden one gets 2.
    hidden.forEach(([entryName, options]) => {
      attributes.push(
        hiddenEntry(/** @type {string} */ (entryName), /** @type {string[]} */ (options), attributes.length),
      );
    });

    const prices = ownVariations.map((v) => Number(v.price));
    // With no variations these are Infinity and -Infinity, so `low` and `high` may be read only
    // where `variable` is true; the child range below likewise only where `grouped` is.
    const low = Math.min(...prices);
    const high = Math.max(...prices);
    const variable = ownVariations.length > 0;
    const grouped = row.type === 'grouped';
    // A grouped product's price is its children's range, the children being rows before it.
    const childPrices = (row.children ?? []).flatMap((childId) => {
      const child = products.find((p) => p.id === childId);
      if (!child) throw new Error(`product ${row.id} groups ${childId}, which is not an earlier row`);
      // A variable child counts with its lowest price, as that is what its `price` holds.
      return [Number(child.price)];
    });
    const childLow = Math.min(...childPrices);
    const childHigh = Math.max(...childPrices);
    // A variable parent counts no stock itself; it is in stock while at least one variation is not
    // sold out, back orders included.
    const stock = variable
      ? {
          ...stockFields('in'),
          stock_status: ownVariations.some((v) => v.stock_status !== 'outofstock') ? 'instock' : 'outofstock',
        }
      : stockFields(row.stock ?? 'in');
    // Preselects the first variation that can be had, or simply the first when all are sold out;
    // undefined for products without options.
    const defaultVariation = ownVariations.find((v) => v.stock_status !== 'outofstock') ?? ownVariations[0];
    // Taken from the catalogue rows and not from `products`, so later rows can be related too. The
    // first four in the same top category are kept, fewer if there are not that many.
    const related = PRODUCTS.filter((other) => other.id !== row.id && topCategory(other) === top)
      .slice(0, 4)
      .map((other) => other.id);
    const alsoFiled = Object.keys(ALSO_FILED)
      .filter((slug) => ALSO_FILED[slug]?.includes(row.id))
      .map(categoryOf);
    // Filing a product under its parent category as well makes the parent's `count` include it.
    // Category rows are matched to their key by identity to find the slug.
    const categories = [...(own.parent ? [categoryOf(own.parent)] : []), own, ...alsoFiled].map((c) => ({
      id: c.id,
      name: c.name,
      slug: categorySlugs.find((s) => CATEGORIES[s] === c),
    }));

    // In this literal later spreads override earlier ones: a variable product first gets empty
    // prices, then only `price` is set to its lowest variation, leaving `regular_price` and
    // `sale_price` empty.
    products.push({
      id: row.id,
      name,
      slug,
      permalink: `/product/${slug}/`,
      ...wpDates(created),
      ...wpDates(modified, 'date_modified'),
      type: row.type ?? (variable ? 'variable' : 'simple'),
      status: 'publish',
      featured: Boolean(row.featured),
      catalog_visibility: 'visible',
      description:
        `<p>Replacement ${top.kind === 'display' ? `${panel} ` : ''}${kind.noun} ${model ? `for the ${model}` : 'for phone repair'}. ` +
        `Every part is checked in our workshop before it is packed.</p>\n<p>${kind.highlights.join('. ')}.</p>\n`,
      short_description: `<p>${plainName.replace(/&/g, '&amp;')}: ${kind.highlights[0]}.</p>\n`,
      sku,
      ...(variable || grouped ? priceFields(null, null) : priceFields(row.price, row.sale)),
      ...(variable ? { price: String(low) } : {}),
      ...(grouped ? { price: String(childLow) } : {}),
      price_html: variable
        ? low === high
          ? rupees(low)
          : `${rupees(low)} &ndash; ${rupees(high)}`
        : grouped
          ? `${rupees(childLow)} &ndash; ${rupees(childHigh)}`
          : priceHtml(row.price ?? 0, row.sale),
      on_sale: variable ? ownVariations.some((v) => v.on_sale) : Boolean(row.sale),
      // WooCommerce sells neither kind through its own cart.
      purchasable: !row.type,
      total_sales: row.sold,
      virtual: false,
      downloadable: false,
      downloads: [],
      download_limit: -1,
      download_expiry: -1,
      external_url: row.url ?? '',
      button_text: row.button ?? '',
      tax_status: 'taxable',
      tax_class: '',
      ...stock,
      sold_individually: false,
      weight: kind.weight,
      dimensions: { length: kind.size[0], width: kind.size[1], height: kind.size[2] },
      shipping_required: true,
      shipping_taxable: true,
      shipping_class: '',
      shipping_class_id: 0,
      reviews_allowed: true,
      average_rating: row.rating.toFixed(2),
      rating_count: row.reviews,
      related_ids: related,
      upsell_ids: [],
      cross_sell_ids: ['display', 'glass', 'cover'].includes(top.kind) ? [147, 148] : [],
      parent_id: 0,
      purchase_note: '',
      categories,
      tags: (row.tags ?? []).map((key) => {
        const tag = TAGS[key];
        // An unknown tag key stops the build instead of leaving a product with a broken tag.
        if (!tag) throw new Error(`unknown tag ${key}`);
        return { id: tag.id, name: tag.name, slug: slugify(tag.name) };
      }),
      images,
      attributes,
      default_attributes:
        attribute && defaultVariation
          ? [{ id: attribute.id, name: attribute.name, option: defaultVariation.attributes[0].option }]
          : [],
      variations: ownVariations.map((v) => v.id),
      grouped_products: row.children ?? [],
      menu_order: 0,
      meta_data: [],
      _links: links(`/wp-json/wc/v3/products/${row.id}`, '/wp-json/wc/v3/products'),
    });
  }

  // Built after all products because `count` is taken from them.
  const categories = categorySlugs.map((slug, index) => {
    const row = categoryOf(slug);
    const parent = row.parent ? categoryOf(row.parent) : undefined;
    const src = `/images/categories/${row.id}.png`;
    artwork.set(src, {
      kind: row.kind,
      width: CATEGORY_IMAGE_SIZE,
      height: CATEGORY_IMAGE_SIZE,
      colour: row.colour,
      accent: KINDS[row.kind].accent,
    });
    return {
      id: row.id,
      name: row.name,
      slug,
      parent: parent ? parent.id : 0,
      description: row.description ?? '',
      display: 'default',
      image: imageRecord(900 + row.id, catalogueDate, src, slug, ''),
      menu_order: index,
      count: products.filter((p) => p.categories.some((/** @type {{ id: number }} */ c) => c.id === row.id))
        .length,
      _links: links(
        `/wp-json/wc/v3/products/categories/${row.id}`,
        '/wp-json/wc/v3/products/categories',
        parent ? `/wp-json/wc/v3/products/categories/${parent.id}` : undefined,
      ),
    };
  });

  const attributes = ATTRIBUTES.map((a) => ({
    id: a.id,
    name: a.name,
    slug: `pa_${a.key}`,
    type: 'select',
    order_by: 'menu_order',
    has_archives: false,
    _links: links(`/wp-json/wc/v3/products/attributes/${a.id}`, '/wp-json/wc/v3/products/attributes'),
  }));

  /** @type {Record<string, WcRecord[]>} */
  const attributeTerms = {};
  for (const a of ATTRIBUTES) {
    // A product counts for a term when it has an attribute with this id whose options include the
    // term's exact name, so catalogue options must be spelt as the terms are.
    attributeTerms[String(a.id)] = a.terms.map(([id, termName], index) => ({
      id,
      name: termName,
      slug: slugify(termName),
      description: '',
      menu_order: index,
      count: products.filter((p) =>
        p.attributes.some((/** @type {WcRecord} */ e) => e.id === a.id && e.options.includes(termName)),
      ).length,
      _links: links(
        `/wp-json/wc/v3/products/attributes/${a.id}/terms/${id}`,
        `/wp-json/wc/v3/products/attributes/${a.id}/terms`,
      ),
    }));
  }

  const tags = Object.values(TAGS).map((tag) => ({
    id: tag.id,
    name: tag.name,
    slug: slugify(tag.name),
    description: '',
    count: products.filter((p) => p.tags.some((/** @type {{ id: number }} */ t) => t.id === tag.id)).length,
    _links: links(`/wp-json/wc/v3/products/tags/${tag.id}`, '/wp-json/wc/v3/products/tags'),
  }));

  const site = buildSite({ now: new Date(anchor), artwork });

  // Added last, so category, term and tag counts leave the copies out. The arguments are evaluated
  // before the push, so copies are made only from catalogue products.
  products.push(...bulkCopies(products, bulkProducts, anchor));

  return {
    /** Everything the routes may read or change; reset restores a copy of it. */
    data: { products, variations, categories, attributes, attributeTerms, tags, site },
    /** Pictures never change at run time, so they stay out of the resettable state. */
    artwork,
  };
}
