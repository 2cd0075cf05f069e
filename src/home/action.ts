import { navigate } from '../core/navigation/NavigationService';
import { homeTabs, mainStack } from '../core/navigation/routes';
import { openURL } from '../platform/linking';

/** The link the shop's builder puts on a slide, a banner image or a button. */
export interface ClickAction {
  type?: unknown;
  id?: unknown;
}

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === false || value === '' || value === 0;

// Browsers drop tabs, line breaks and other control characters inside a scheme ("java\nscript:"), so the
// scheme is read the way they read it before it is judged.
function scheme(url: string): string | undefined {
  const cleaned = [...url].filter((char) => char > ' ' && char !== '\u007f').join('');
  return /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1]?.toLowerCase();
}

// These run code or reach into the device when the system opener hands them on; a shop link never needs them.
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'file', 'content', 'blob', 'intent', 'vbscript']);

const isWebPage = (url: string) => {
  const found = scheme(url);
  return (found === 'http' || found === 'https') && /^https?:\/\/[^/\s]/i.test(url.trim());
};

/** Runs one block link: a page outside or inside the app, a category, a blog post or a product. */
export function action(click: ClickAction | null | undefined): void {
  if (!click || isEmpty(click.type) || isEmpty(click.id)) return;
  const { type, id } = click;
  switch (type) {
    case 'link-extension': {
      const url = String(id).trim();
      const found = scheme(url);
      if (found !== undefined && REFUSED_SCHEMES.has(found)) {
        console.log('A block link was refused: its address scheme is not allowed.');
        return;
      }
      // A link that no app takes fails quietly: the tap simply does nothing.
      openURL(url).catch(() => undefined);
      return;
    }
    case 'link-webview': {
      const url = String(id).trim();
      if (!isWebPage(url)) {
        console.log('A block link was refused: the in-app page takes only web addresses.');
        return;
      }
      navigate(mainStack.linking_webview, { url });
      return;
    }
    case 'category': {
      const isRoot = Number(id) === 0 && String(id).trim() !== '';
      navigate(isRoot ? homeTabs.shop : mainStack.childProducts, { id, type });
      return;
    }
    case 'blog':
      navigate(mainStack.blog, { id, type });
      return;
    case 'product':
      navigate(mainStack.products1, { id, type });
      return;
    default:
      return;
  }
}
