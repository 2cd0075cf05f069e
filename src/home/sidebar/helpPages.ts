import { settings } from '../../core/settings';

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
