// @ts-check
// The shop's blog: WordPress posts in the wp/v2 shape, with the two fields the site's theme adds to the
// REST answer (`_categories`, the category names, and `kestrow_featured_media_url`), and their authors.
// Links are site-relative like the rest of the seed; the post's own `link` is a page of the site, so the
// posts route makes it absolute.

const DAY = 86_400_000;
const HOUR = 3_600_000;
/**
 * 330 minutes is 5 h 30 min, India's lead over UTC. Added to a UTC time before wpDate formats it,
 * it gives the local wall clock, so 20:00:00 UTC reads 01:30:00 on the next day.
 */
const IST_OFFSET = 330 * 60_000;

/** @typedef {import('../images.mjs').Artwork} Artwork */
/** @typedef {import('../images.mjs').PartKind} PartKind */

const CATEGORY_NAMES = { 3: 'Repair guides', 4: 'Buying advice', 5: 'Shop news' };

/**
 * Each id is what a post's `author` number refers to, and it also names the avatar path and the
 * REST links. Nothing checks the match, so a post naming an id absent here would link to a user
 * that the authors list lacks.
 */
const AUTHORS = [
  { id: 2, name: 'Quorvel Repair Desk', slug: 'repair-desk', description: 'Our bench technicians.' },
  { id: 3, name: 'Ananya Rao', slug: 'ananya-rao', description: 'Writes about parts and quality.' },
];

/**
 * @type {{ id: number, slug: string, title: string, paragraphs: string[], categories: (3 | 4 | 5)[],
 *   author: number, age: number, part: PartKind | null }[]}
 */
const POSTS = [
  {
    id: 301,
    slug: 'replace-an-oled-display',
    title: 'Replacing an OLED display &#8211; step by step',
    paragraphs: [
      'Power the phone off and warm the edges of the old panel before you lift it.',
      'Move the ear speaker mesh and the front camera bracket over to the new display &amp; test touch before sealing.',
    ],
    categories: [3],
    author: 2,
    age: 3,
    part: 'display',
  },
  {
    id: 302,
    slug: 'battery-health-explained',
    title: 'Battery health explained: when to replace',
    paragraphs: [
      'A battery below 80% of its design capacity shuts down under load long before it reads empty.',
      'Replace it with a cell of the same rating and recalibrate with one full charge.',
    ],
    categories: [4],
    author: 3,
    age: 9,
    part: 'battery',
  },
  {
    id: 303,
    slug: 'lcd-or-oled',
    title: 'LCD or OLED? Choosing a replacement screen',
    paragraphs: [
      'OLED keeps the original contrast and the in-display fingerprint reader; LCD costs less and lasts.',
      'Check the flex connector before ordering: the two are not always interchangeable.',
    ],
    categories: [4, 3],
    author: 3,
    age: 16,
    part: 'glass',
  },
  {
    id: 304,
    slug: 'fixing-a-loose-charging-port',
    title: 'Fixing a loose charging port',
    paragraphs: [
      'Lint packed into the port is the usual cause; clear it with a plastic pick before replacing anything.',
      'If the cable still wobbles, swap the port flex: it is held by two screws and a connector.',
    ],
    categories: [3],
    author: 2,
    age: 27,
    part: 'port',
  },
  {
    id: 305,
    slug: 'faster-delivery-to-more-pin-codes',
    title: 'Faster delivery to more PIN codes',
    paragraphs: ['Next-day delivery now reaches 140 more PIN codes across Karnataka and Tamil Nadu.'],
    categories: [5],
    author: 3,
    age: 41,
    part: null,
  },
];

/** @param {number} ms */
const wpDate = (ms) => new Date(ms).toISOString().slice(0, 19);

/**
 * @param {{ now: Date, artwork: Map<string, Artwork> }} context
 */
export function buildBlog({ now, artwork }) {
  // Rounds down to a whole second. The offsets taken from it are whole seconds too, so each post's
  // time equals the text wpDate prints once the milliseconds are cut.
  const anchor = Math.floor(now.getTime() / 1000) * 1000;
  const posts = POSTS.map((post) => {
    // `age` sets the days and the remainder of the id adds 0 to 4 hours, so posts don't all share
    // one time of day. Post 301 lands 3 days and 1 hour before the anchor, post 305 exactly 41
    // days before it.
    const gmt = anchor - post.age * DAY - (post.id % 5) * HOUR;
    // Stays empty for a post whose `part` is null, such as 305, which then also gets 0 as
    // `featured_media`.
    let featured = '';
    if (post.part) {
      featured = `/images/blog/${post.id}.png`;
      // The map belongs to the caller, and createShop passes the same one to the image library.
      // The key must equal the path the post carries in `kestrow_featured_media_url`, or the link
      // would name a picture with no entry.
      artwork.set(featured, {
        kind: 'banner',
        part: post.part,
        width: 640,
        height: 360,
        colour: '#0f4c81',
        accent: '#ffffff',
      });
    }
    const rest = `/wp-json/wp/v2/posts/${post.id}`;
    // Titles and paragraphs go into the HTML unescaped, so POSTS has to hold ready entities such
    // as `&amp;`. The excerpt takes the first paragraph, so a post needs at least one. Category
    // names follow the order of the ids: post 303 with [4, 3] gives Buying advice, then Repair
    // guides. `categories` is the array of POSTS itself, not a copy.
    return {
      id: post.id,
      date: wpDate(gmt + IST_OFFSET),
      date_gmt: wpDate(gmt),
      guid: { rendered: `/?p=${post.id}` },
      modified: wpDate(gmt + IST_OFFSET),
      modified_gmt: wpDate(gmt),
      slug: post.slug,
      status: 'publish',
      type: 'post',
      link: `/${post.slug}/`,
      title: { rendered: post.title },
      content: { rendered: post.paragraphs.map((p) => `<p>${p}</p>\n`).join(''), protected: false },
      excerpt: { rendered: `<p>${post.paragraphs[0]}</p>\n`, protected: false },
      author: post.author,
      featured_media: post.part ? 600 + post.id : 0,
      comment_status: 'open',
      ping_status: 'open',
      sticky: false,
      template: '',
      format: 'standard',
      meta: {},
      categories: post.categories,
      tags: [],
      class_list: [`post-${post.id}`, 'post', 'type-post', 'status-publish', 'format-standard', 'hentry'],
      _categories: post.categories.map((id) => CATEGORY_NAMES[id]),
      kestrow_featured_media_url: featured,
      _links: {
        self: [{ href: rest }],
        collection: [{ href: '/wp-json/wp/v2/posts' }],
        about: [{ href: '/wp-json/wp/v2/types/post' }],
        author: [{ embeddable: true, href: `/wp-json/wp/v2/users/${post.author}` }],
        replies: [{ embeddable: true, href: `/wp-json/wp/v2/comments?post=${post.id}` }],
        'wp:term': [
          { taxonomy: 'category', embeddable: true, href: `/wp-json/wp/v2/categories?post=${post.id}` },
          { taxonomy: 'post_tag', embeddable: true, href: `/wp-json/wp/v2/tags?post=${post.id}` },
        ],
        curies: [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }],
      },
    };
  });

  const authors = AUTHORS.map((author) => {
    const avatar = `/images/avatars/author-${author.id}.png`;
    // One 96 by 96 picture is registered per author, and the three sizes in `avatar_urls` all
    // point to it.
    artwork.set(avatar, { kind: 'avatar', width: 96, height: 96, colour: '#2e8b57' });
    return {
      id: author.id,
      name: author.name,
      url: '',
      description: author.description,
      link: `/author/${author.slug}/`,
      slug: author.slug,
      avatar_urls: { 24: avatar, 48: avatar, 96: avatar },
      meta: [],
      _links: {
        self: [{ href: `/wp-json/wp/v2/users/${author.id}` }],
        collection: [{ href: '/wp-json/wp/v2/users' }],
      },
    };
  });

  // Newest first, the order the posts route answers in.
  posts.sort((a, b) => b.date_gmt.localeCompare(a.date_gmt));
  // createShop spreads both keys into one object after the account and commerce records, so a key
  // of the same name there would be replaced by the one from here.
  return { posts, authors };
}
