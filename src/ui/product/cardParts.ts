import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ImageSourcePropType } from 'react-native';
import pDefault from '../../assets/images/pDefault.png';

/** The product record a card is given: the shop's fields plus those that preparation adds. */
export interface CardProduct {
  id?: number | string | null;
  name?: unknown;
  type?: string;
  images?: { src?: unknown }[] | null;
  price?: string | number | null;
  regular_price?: string | number | null;
  sale_price?: string | number | null;
  on_sale?: boolean;
  is_new?: boolean;
  stock_status?: string;
  purchasable?: boolean;
  variations?: unknown[] | null;
  average_rating?: string | number | null;
  [field: string]: unknown;
}

// The web bundler hands over the file's address, the native bundler an asset number.
export const defaultProductPicture: ImageSourcePropType =
  typeof pDefault === 'string' ? { uri: pDefault } : (pDefault as ImageSourcePropType);

/** The product's first picture, or the app's default product picture. */
export function productPicture(item: CardProduct): ImageSourcePropType {
  const src = Array.isArray(item.images) ? item.images[0]?.src : undefined;
  return typeof src === 'string' && src !== '' ? { uri: src } : defaultProductPicture;
}

/**
 * Whether the shop takes orders for a product of this stock status. A product on backorder can be
 * ordered, so it is never shown as out of stock.
 */
export const isOrderable = (stockStatus: unknown): boolean =>
  stockStatus === 'instock' || stockStatus === 'onbackorder';

/** Cards and list rows open their target this long after the tap. */
export const OPEN_DELAY_MS = 100;

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'>;

/**
 * Opens `route` after the delay, by pushing a new screen or by navigating. Every tap starts its own timer,
 * and the timer outlives the card.
 */
export function openLater(
  navigation: Navigation,
  how: 'push' | 'navigate' | string | undefined,
  route: string,
  params: object,
): void {
  setTimeout(() => {
    if (how === 'push') navigation.dispatch(StackActions.push(route, params));
    else navigation.navigate(route, params);
  }, OPEN_DELAY_MS);
}

/** A config switch of the configs map (or plain record); on when truthy. */
export function configOn(configs: unknown, key: string): boolean {
  if (!configs || typeof configs !== 'object') return false;
  const map = configs as { get?: (key: string) => unknown };
  return Boolean(typeof map.get === 'function' ? map.get(key) : (configs as Record<string, unknown>)[key]);
}
