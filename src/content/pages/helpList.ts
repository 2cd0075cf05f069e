import { logFailure } from '../../core/api/errors';
import { getShopRoute } from '../../core/product/services';
import { HELP_INFO_KEY, HELP_ROUTE, storeHelpInfoList } from '../../home/sidebar/helpPages';
import { getItem } from '../../platform/keyValueStore';

/** The stored help list: a list, even an empty one; anything else (nothing, or text that is not a list) is none. */
async function storedList(): Promise<unknown[] | null> {
  try {
    const text = await getItem(HELP_INFO_KEY);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The help entries: the list the drawer last stored, else the shop's menu, which is then stored. A menu
 * that cannot be had, or that holds no entry list, gives no entries and stores nothing, so the next
 * opening asks again.
 */
export async function getHelpList(base: unknown): Promise<unknown[]> {
  const stored = await storedList();
  if (stored) return stored;
  try {
    const body = await getShopRoute(base, HELP_ROUTE, HELP_ROUTE);
    const items = (body as { items?: unknown } | null)?.items;
    if (!Array.isArray(items)) throw new Error('The help menu has no item list.');
    storeHelpInfoList(items);
    return items;
  } catch (error) {
    logFailure('Fetching the help menu', error);
    return [];
  }
}
