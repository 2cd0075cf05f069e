// @ts-check
// The site settings document: feature switches, the home template and the site's locale. The template is
// kept as records here; the settings route writes its blocks and setting groups as JSON text, the way the
// site's builder stores them.

/**
 * @typedef {import('../images.mjs').Artwork} Artwork
 * @typedef {import('../images.mjs').PartKind} PartKind
 * @typedef {{ en: string, ar: string, ku: string }} Texts
 */

const IST_OFFSET = 330 * 60_000;
/**
 * Both constants are in milliseconds, because they are added to `getTime()`: 330 minutes × 60,000
 * gives 19,800,000, which is five and a half hours, and 24 × 60 × 60 × 1000 gives 86,400,000. A
 * day of fixed length is enough here, as Indian time has no daylight saving shifts.
 */
const DAY = 86_400_000;

/**
 * A text in the three languages, with the style the app lays over its own.
 * @param {Texts} text
 * @param {Record<string, string | number>} [style]
 */
function localized(text, style = {}) {
  // Both objects are kept by reference, not copied, so a style or text handed to several calls
  // stays one shared object. Leaving the style out yields `{}`, so `style` is still present in the
  // result; only `undefined` triggers that default, and a `null` would pass through.
  return { text, style };
}

/**
 * One raw home block as the builder saves it.
 * @param {string} id
 * @param {string} type
 * @param {string} name
 * @param {{ layout?: string, spacing?: Record<string, number>, fields?: Record<string, unknown> }} parts
 */
function block(id, type, name, { layout, spacing = {}, fields = {} }) {
  // Plain objects become the nested records of the builder: `{ height: '1', style: 'solid' }`
  // turns into `[{ key: 'height', value: '1' }, { key: 'style', value: 'solid' }]`, in the order
  // the fields are written. Spacing is wrapped in a one-element array, and is there even when
  // empty. The `layout` key is left out altogether when no layout is given, as for the search and
  // divider blocks. The last argument has no default of its own, so a call without it throws while
  // destructuring; pass at least `{}`.
  return {
    id,
    type,
    name,
    spacing: [{ value: spacing }],
    ...(layout ? { layout: { value: layout } } : {}),
    fields: Object.entries(fields).map(([key, value]) => ({ key, value })),
  };
}

/**
 * @param {string} type
 * @param {Record<string, unknown>} fields
 */
function group(type, fields) {
  // Uses the same key and value list as `block`, but without id, name, spacing or layout, so the
  // type is all that tells one group from another. For example, the colours group holds `{ key:
  // 'primary', value: '#0f4c81' }` followed by the entry for `secondary`.
  return { type, fields: Object.entries(fields).map(([key, value]) => ({ key, value })) };
}

/**
 * @param {string} url
 */
function everyLanguage(url) {
  // The pictures are drawn without any words, so one path can serve all three languages. The keys
  // have to match those of `Texts` and of the `languages` record at the end of `buildSite`; a
  // further language needs adding in each of these places.
  return { en: url, ar: url, ku: url };
}

/**
 * One object shared by every block that has a `text_heading`, and by every call of `buildSite`,
 * since it lives at module level and `localized` keeps the reference. Changing it in a returned
 * document would therefore restyle all those headings, in later documents too.
 */
const headingStyle = { fontSize: 18 };

/**
 * @param {{ now: Date, artwork: Map<string, Artwork> }} context
 */
export function buildSite({ now, artwork }) {
  /**
   * @param {string} path
   * @param {Artwork} art
   */
  const picture = (path, art) => {
    // Registering is a side effect of building the document: the caller's map is filled while the
    // records below are evaluated, and the path comes back so the call can stand inline as a field
    // value. An image library over this map finds only paths set here or by other callers, so a
    // path written by hand would give `undefined`. Setting a path again replaces its description,
    // but not a PNG the library has already encoded. `withOrigin` checks only how a string starts,
    // so links must be made absolute before a block becomes JSON text.
    artwork.set(path, art);
    return path;
  };
  /**
   * @param {number} n
   * @param {PartKind} part
   * @param {string} colour
   */
  const slide = (n, part, colour) =>
    everyLanguage(
      picture(`/images/home/slide-${n}.png`, {
        kind: 'slide',
        part,
        width: 750,
        height: 780,
        colour,
        accent: '#ffffff',
      }),
    );
  /**
   * @param {number} n
   * @param {PartKind} part
   * @param {string} colour
   */
  const banner = (n, part, colour) =>
    everyLanguage(
      picture(`/images/home/banner-${n}.png`, {
        kind: 'banner',
        part,
        width: 740,
        height: 400,
        colour,
        accent: '#ffffff',
      }),
    );
  /**
   * @param {number} n
   * @param {string} colour
   */
  const customer = (n, colour) =>
    everyLanguage(
      picture(`/images/home/customer-${n}.png`, { kind: 'avatar', width: 120, height: 120, colour }),
    );
  /** @param {string} code */
  const flag = (code) =>
    picture(`/images/flags/${code}.png`, {
      kind: 'flag',
      flag: code,
      width: 54,
      height: 28,
      colour: '#ffffff',
    });

  // Writes the moment three days ahead as Indian wall-clock time. `toISOString` prints UTC, so the
  // offset is added first, and the first 19 characters drop the milliseconds and the `Z` before
  // the real offset is appended. With `now` at 20:00 UTC on a Monday, the sum reads Friday
  // 01:30:00, and `01:30:00+05:30` is again Thursday 20:00 UTC. Without the added offset the sale
  // would end five and a half hours early. The suffix and `IST_OFFSET` must change together. An
  // invalid `now` makes `toISOString` throw a RangeError.
  const saleEnds = new Date(now.getTime() + 3 * DAY + IST_OFFSET).toISOString().slice(0, 19) + '+05:30';
  // One label object serves as `btn_name` in all three slides, so a change of wording here reaches
  // each of them.
  const shopNow = localized({ en: 'Shop now', ar: 'تسوق الآن', ku: 'ئێستا بیکڕە' });
  // The common top margin of the blocks from the categories down to the button. The search and
  // slideshow blocks set smaller margins, and the divider adds a bottom one, so those three spell
  // out their own.
  const gap = { marginTop: 24 };

  // Types repeat (three blocks are of type `products`), so each block needs its own id. What such
  // a block lists is set by `product_type`: `latest` and `best_sales` leave `ids` empty, while
  // `custom` names its products in one comma-separated text, here four ids to go with a limit of
  // 4. Slides and banners are drawn at twice the size given in the fields, 750 × 780 for 375 × 390
  // and 740 × 400 for 370 × 200. The ids in actions and product lists are written by hand, so they
  // have to follow the catalogue.
  const blocks = [
    block('search-1', 'search', 'Search', { spacing: { marginTop: 8 } }),
    block('slideshow-1', 'slideshow', 'Top slides', {
      layout: 'basic',
      spacing: { marginTop: 16 },
      fields: {
        width: '375',
        height: '390',
        boxed: false,
        indicator: true,
        auto_play: true,
        auto_play_delay: '1000',
        auto_play_interval: '4000',
        images: [
          {
            image: slide(1, 'display', '#0f4c81'),
            heading: localized(
              { en: 'Up to 20% off', ar: 'خصم حتى 20%', ku: 'داشکاندن تا 20%' },
              { color: '#ffffff' },
            ),
            subTitle: localized({ en: 'OLED', ar: 'OLED', ku: 'OLED' }, { color: '#ffffff' }),
            title: localized({ en: 'Displays', ar: 'الشاشات', ku: 'شاشەکان' }, { color: '#ffffff' }),
            enable_button: true,
            btn_name: shopNow,
            action: { type: 'category', id: '16' },
          },
          {
            image: slide(2, 'battery', '#1b7a4b'),
            heading: localized(
              { en: 'Long-lasting power', ar: 'طاقة تدوم طويلاً', ku: 'وزەی بەردەوام' },
              { color: '#ffffff' },
            ),
            subTitle: localized({ en: 'New', ar: 'جديد', ku: 'نوێ' }, { color: '#ffffff' }),
            title: localized({ en: 'Batteries', ar: 'البطاريات', ku: 'پاترییەکان' }, { color: '#ffffff' }),
            enable_button: true,
            btn_name: shopNow,
            action: { type: 'product', id: 114 },
          },
          {
            image: slide(3, 'tool', '#9b2335'),
            heading: localized(
              { en: 'Repair like a pro', ar: 'أصلح كالمحترفين', ku: 'وەک پسپۆڕ چاکی بکەرەوە' },
              { color: '#ffffff' },
            ),
            subTitle: localized({ en: 'Complete', ar: 'مجموعة', ku: 'تەواو' }, { color: '#ffffff' }),
            title: localized(
              { en: 'Tool kits', ar: 'أدوات الإصلاح', ku: 'کەرەستەکانی چاککردنەوە' },
              { color: '#ffffff' },
            ),
            enable_button: true,
            btn_name: shopNow,
            action: { type: 'product', id: 147 },
          },
        ],
      },
    }),
    block('categories-1', 'categories', 'Shop by category', {
      layout: 'carousel',
      spacing: gap,
      fields: {
        disable_heading: true,
        text_heading: localized(
          { en: 'Shop by category', ar: 'تسوق حسب الفئة', ku: 'بەپێی پۆل بیکڕە' },
          headingStyle,
        ),
        boxed: true,
        width: '90',
        height: '90',
        limit: '8',
        round_image: true,
        border: false,
        disable_text: true,
      },
    }),
    block('banners-1', 'banners', 'Offers', {
      layout: 'two',
      spacing: gap,
      fields: {
        boxed: true,
        width: '370',
        height: '200',
        radius: '8',
        pad: '10',
        images: [
          { image: banner(1, 'glass', '#127475'), action: { type: 'category', id: '19' } },
          { image: banner(2, 'camera', '#3d5a80'), action: { type: 'product', id: 130 } },
        ],
      },
    }),
    block('products-latest', 'products', 'New arrivals', {
      layout: 'twocolumns',
      spacing: gap,
      fields: {
        disable_heading: true,
        text_heading: localized(
          { en: 'New arrivals', ar: 'وصل حديثاً', ku: 'تازە گەیشتووەکان' },
          headingStyle,
        ),
        product_type: { type: 'latest', ids: '' },
        limit: '6',
        boxed: true,
        height: '257',
      },
    }),
    block('countdown-1', 'countdown', 'Flash sale', {
      spacing: gap,
      fields: {
        expire: saleEnds,
        title: localized({ en: 'Flash sale ends in', ar: 'ينتهي العرض خلال', ku: 'ئۆفەرەکە کۆتایی دێت لە' }),
        color: '#e63946',
        boxed: true,
      },
    }),
    block('productcategory-displays', 'productcategory', 'Display deals', {
      layout: 'grid',
      spacing: gap,
      fields: {
        disable_heading: true,
        text_heading: localized(
          { en: 'Display deals', ar: 'عروض الشاشات', ku: 'ئۆفەری شاشەکان' },
          headingStyle,
        ),
        category_id: '16',
        limit: '4',
        boxed: true,
      },
    }),
    block('products-best', 'products', 'Best sellers', {
      layout: 'list',
      spacing: gap,
      fields: {
        disable_heading: true,
        text_heading: localized(
          { en: 'Best sellers', ar: 'الأكثر مبيعاً', ku: 'زۆرترین فرۆشراو' },
          headingStyle,
        ),
        product_type: { type: 'best_sales', ids: '' },
        limit: '4',
        boxed: true,
      },
    }),
    block('text-delivery', 'text', 'Delivery note', {
      spacing: gap,
      fields: {
        // The band keeps its pale ground in the dark theme too, so its text brings its own dark colour.
        title: localized(
          {
            en: 'Free delivery on orders above ₹499',
            ar: 'توصيل مجاني للطلبات فوق ₹499',
            ku: 'گەیاندنی بەخۆڕایی بۆ داواکارییەکانی سەروو ₹499',
          },
          { color: '#664d03' },
        ),
        bg_color: '#fff3cd',
      },
    }),
    block('products-picked', 'products', 'Picked for you', {
      layout: 'threecolumns',
      spacing: gap,
      fields: {
        disable_heading: true,
        text_heading: localized(
          { en: 'Picked for you', ar: 'مختارات لك', ku: 'هەڵبژێردراو بۆ تۆ' },
          headingStyle,
        ),
        product_type: { type: 'custom', ids: '101,114,121,147' },
        limit: '4',
        boxed: true,
      },
    }),
    block('testimonials-1', 'testimonials', 'Customers say', {
      layout: 'style2',
      spacing: gap,
      fields: {
        width: '300',
        pad: '12',
        boxed: true,
        items: [
          {
            image: customer(1, '#6a4c93'),
            title: localized({ en: 'Perfect fit', ar: 'مطابقة تماماً', ku: 'تەواو گونجاو' }),
            description: localized({
              en: 'The display fitted my Kairo X5 first time and the colours are spot on.',
              ar: 'ركّبت الشاشة على Kairo X5 من أول مرة والألوان ممتازة.',
              ku: 'شاشەکە یەکەمجار لەسەر Kairo X5 دانرا و ڕەنگەکانی زۆر باشن.',
            }),
            rating: '5',
            user: localized({ en: 'Ananya Rao', ar: 'أنانيا راو', ku: 'ئەنانیا ڕاو' }),
          },
          {
            image: customer(2, '#127475'),
            title: localized({ en: 'Fast delivery', ar: 'توصيل سريع', ku: 'گەیاندنی خێرا' }),
            description: localized({
              en: 'Ordered a battery in the morning, it arrived the next day.',
              ar: 'طلبت بطارية صباحاً ووصلت في اليوم التالي.',
              ku: 'بەیانی پاترییەکم داوا کرد، ڕۆژی دواتر گەیشت.',
            }),
            rating: '4',
            user: localized({ en: 'Imran Sheikh', ar: 'عمران شيخ', ku: 'عیمران شێخ' }),
          },
          {
            image: customer(3, '#e0a526'),
            title: localized({ en: 'Good tools', ar: 'أدوات جيدة', ku: 'کەرەستەی باش' }),
            description: localized({
              en: 'The opening kit made the back cover swap easy.',
              ar: 'سهّلت مجموعة الفتح تبديل الغطاء الخلفي.',
              ku: 'کیتی کردنەوە گۆڕینی پشتەوەکەی ئاسان کرد.',
            }),
            rating: '5',
            user: localized({ en: 'Kavya Menon', ar: 'كافيا مينون', ku: 'کاڤیا مێنۆن' }),
          },
        ],
      },
    }),
    block('blogs-1', 'blogs', 'Repair guides', {
      layout: 'carousel',
      spacing: gap,
      fields: {
        disable_heading: true,
        text_heading: localized(
          { en: 'Repair guides', ar: 'أدلة الإصلاح', ku: 'ڕێنماییەکانی چاککردنەوە' },
          headingStyle,
        ),
        blog_type: { type: 'latest', ids: '' },
        limit: '4',
        width: '223',
        height: '183',
        boxed: true,
      },
    }),
    block('vendors-1', 'vendors', 'Our sellers', {
      spacing: gap,
      fields: {
        disable_heading: true,
        text_heading: localized(
          { en: 'Our sellers', ar: 'البائعون لدينا', ku: 'فرۆشیارەکانمان' },
          headingStyle,
        ),
        limit: '4',
        boxed: true,
      },
    }),
    block('button-categories', 'button', 'All categories', {
      spacing: gap,
      fields: {
        title: localized(
          { en: 'Browse all categories', ar: 'تصفح جميع الفئات', ku: 'هەموو پۆلەکان ببینە' },
          { color: '#ffffff' },
        ),
        bg_color: '#0f4c81',
        border_color: '#0f4c81',
        action: { type: 'category', id: '0' },
        boxed: true,
      },
    }),
    block('divider-1', 'divider', 'Divider', {
      spacing: { marginTop: 24, marginBottom: 24 },
      fields: { height: '1', style: 'solid', color: '#e9ecef', boxed: true },
    }),
  ];

  // The popup is switched off, yet its picture is still registered, because the arguments are
  // evaluated whatever `enable` says. In `app_config` the style sits beside the language texts
  // instead of next to a `text` object, so `localized` would produce a different shape there.
  const settingGroups = [
    group('popup', {
      enable: false,
      title: localized({ en: 'Welcome to Quorvel', ar: 'مرحباً بك في Quorvel', ku: 'بەخێربێیت بۆ Quorvel' }),
      description: localized({
        en: 'Genuine spare parts for your phone, delivered fast.',
        ar: 'قطع غيار أصلية لهاتفك مع توصيل سريع.',
        ku: 'پارچەی ڕەسەن بۆ مۆبایلەکەت، بە گەیاندنی خێرا.',
      }),
      image: everyLanguage(
        picture('/images/home/popup.png', {
          kind: 'banner',
          part: 'display',
          width: 560,
          height: 400,
          colour: '#0f4c81',
          accent: '#ffffff',
        }),
      ),
      action: { type: 'category', id: '0' },
    }),
    group('colors', { primary: '#0f4c81', secondary: '#5c6b7a' }),
    group('app_config', {
      text_category: {
        text: {
          en: 'Shop by category',
          ar: 'تسوق حسب الفئة',
          ku: 'بەپێی پۆل بیکڕە',
          style: { color: '#0f4c81' },
        },
      },
    }),
  ];

  // The flags are registered only now, as the `languages` record is evaluated, so the artwork map
  // is complete once this function returns. `currency` and `language` must each name a key of the
  // record that follows them. `drawFlag` has branches for `ar` and `ku` and draws any other code
  // as the English flag, so a new language also needs a branch there. The time zone agrees with
  // the `+05:30` written into the sale's end.
  return {
    configs: {
      requireLogin: false,
      toggleSidebar: true,
      isBeforeNewProduct: 7,
      toggleCheckout: true,
      facebook: 'https://www.facebook.com/quorvel',
      instagram: 'https://www.instagram.com/quorvel',
      pinterest: 'https://www.pinterest.com/quorvel',
      twitter: 'https://twitter.com/quorvel',
      phone: '+91 80 4719 2035',
      email: 'care@quorvel.example',
      address: '14 Residency Road, Bengaluru 560025',
      // No social sign-in accounts exist for the local shop, so their buttons stay hidden.
      toggleLoginGoogle: false,
      toggleLoginFacebook: false,
      toggleLoginSMS: true,
      webviewCheckout: true,
      toggleWishlist: true,
      copyright: '© Quorvel. All rights reserved.',
      toggleRatingProduct: true,
      toggleShortDescriptionProduct: true,
      toggleReviewProduct: true,
      toggleAddButtonProduct: true,
      policy: {},
      term: {},
      about: {},
    },
    templates: [{ id: 1, name: 'Quorvel Home', status: 1, blocks, settingGroups }],
    currency: 'INR',
    currencies: { INR: { code: 'INR', name: 'Indian rupee', symbol: '&#8377;', rate: 1 } },
    language: 'en',
    languages: {
      en: {
        language_code: 'en',
        native_name: 'English',
        translated_name: 'English',
        country_flag_url: flag('en'),
      },
      ar: {
        language_code: 'ar',
        native_name: 'العربية',
        translated_name: 'Arabic',
        country_flag_url: flag('ar'),
      },
      ku: {
        language_code: 'ku',
        native_name: 'کوردی',
        translated_name: 'Kurdish',
        country_flag_url: flag('ku'),
      },
    },
    timezone_string: 'Asia/Kolkata',
    date_format: 'F j, Y',
    time_format: 'g:i a',
  };
}
