import { settings } from '../../core/settings';
import { setItem } from '../../platform/keyValueStore';

/** The shop's WordPress help menu, under `base_url`. */
export const HELP_ROUTE = 'search/wp-json/wp-api-menus/v2/menus/12971';
/** The device key of the help entries the drawer last fetched, for the help screen. */
export const HELP_INFO_KEY = '@HelpInfoList';

export interface HelpMenuItem {
  id: number | string;
  title: string;
  [field: string]: unknown;
}

/** The help list for the help screen; a failed write only costs that screen a fetch. */
export function storeHelpInfoList(items: unknown[]): void {
  setItem(HELP_INFO_KEY, JSON.stringify(items)).catch(() => undefined);
}

export const isHelpItem = (item: unknown): item is HelpMenuItem =>
  typeof item === 'object' && item !== null && typeof (item as HelpMenuItem).title === 'string';

const PAGES: Record<string, string> = {
  'Contact Us': '/policies/contact-us.html',
  'Terms and Conditions': '/policies/terms-and-conditions-of-use.html',
  'Shipping, Return and Refund Policy': '/policies/delivery.html',
  'About us': '/policies/about-us.html',
};

const webAddress = (text: string) => /^https?:\/\/[^\s]+$/i.test(text);

/**
 * The page a help entry opens: one of the shop's policy pages by its exact title, else the title itself
 * when it is a web address. Anything else has no page: its row is hidden rather than opening a web view
 * on whatever the menu's editor typed.
 */
export function helpPageAddress(title: unknown): string | undefined {
  if (typeof title !== 'string') return undefined;
  const path = Object.prototype.hasOwnProperty.call(PAGES, title) ? PAGES[title] : undefined;
  if (path) return settings.MainUrlDomain.replace(/\/+$/, '') + path;
  return webAddress(title) ? title : undefined;
}
