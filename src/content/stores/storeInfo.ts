import { isRecord } from '../../core/api/request';
import type { StoreRecord } from '../../core/vendor/types';

/** A part of an address that says something: present, not empty, and none of the shop's stand-ins. */
export function checkValue(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !['undefined', 'null', 'N/A'].includes(value);
}

/**
 * The name of the country `code` in the country answer: the one country record the app keeps (a list of
 * them is read as well).
 */
export function countryName(data: unknown, code: string): string | undefined {
  const entries: unknown[] = Array.isArray(data) ? data : [data];
  const entry = entries.find((candidate) => isRecord(candidate) && candidate.code === code);
  return isRecord(entry) && typeof entry.name === 'string' && entry.name !== '' ? entry.name : undefined;
}

/** The About tab's address line: street 2, street 1, city, state and the country's name, as far as known. */
export function addressLine(address: unknown, countries: unknown): string {
  if (!isRecord(address)) return '';
  const parts = [address.street_2, address.street_1, address.city, address.state].filter(checkValue);
  const country = checkValue(address.country) ? countryName(countries, address.country) : undefined;
  if (country) parts.push(country);
  return parts.join(', ');
}

/** The social networks a store may link, with the icon each shows. */
export const SOCIAL_ICONS: Readonly<Record<string, string>> = {
  fb: 'facebook',
  gplus: 'google-plus-official',
  youtube: 'youtube',
  twitter: 'twitter',
  linkedin: 'linkedin',
  pinterest: 'pinterest',
  instagram: 'instagram',
  flickr: 'flickr',
};

export interface SocialLink {
  key: string;
  icon: string;
  url: string;
}

/**
 * The store's social links in the record's order: those of a known network whose address is a web page.
 * A link is handed to the system as it stands, so any other scheme (a script, an app's own) is left out.
 */
export function socialLinks(social: unknown): SocialLink[] {
  if (!isRecord(social) || Array.isArray(social)) return [];
  return Object.entries(social).flatMap(([key, url]) => {
    const icon = Object.hasOwn(SOCIAL_ICONS, key) ? SOCIAL_ICONS[key] : undefined;
    if (!icon || typeof url !== 'string' || !/^https?:\/\/[^\s/?#]+/i.test(url.trim())) return [];
    return [{ key, icon, url: url.trim() }];
  });
}

/** The store's average rating with one decimal, "0.0" when it is not a number. */
export function ratingText(store: Pick<StoreRecord, 'rating'> | undefined): string {
  const rating = isRecord(store?.rating) ? store.rating.rating : undefined;
  const value = typeof rating === 'number' ? rating : Number.parseFloat(String(rating ?? ''));
  return (Number.isFinite(value) ? value : 0).toFixed(1);
}

/** How many reviews the average stands for. */
export function ratingCount(store: Pick<StoreRecord, 'rating'> | undefined): number {
  const count = isRecord(store?.rating) ? Number(store.rating.count) : 0;
  return Number.isFinite(count) ? count : 0;
}
