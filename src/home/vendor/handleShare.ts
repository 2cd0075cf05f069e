import { logFailure } from '../../core/api/errors';
import { settings } from '../../core/settings';
import type { StoreRecord } from '../../core/vendor/types';
import { share } from '../../platform/share';

/** The store's page on the shop's web site: one slash between the site root, "store" and the slug. */
export function storeLink(store: Pick<StoreRecord, 'store_slug'>): string {
  const root = settings.API.replace(/\/+$/, '');
  return `${root}/store/${encodeURIComponent(store.store_slug ?? '')}`;
}

/** Offers the store's page through the system share sheet. */
export function handleShare(store: Pick<StoreRecord, 'store_name' | 'store_slug'>): Promise<void> {
  const url = storeLink(store);
  return share({ message: 'Share store', title: `Store "${store.store_name}".${url}`, url }).catch(
    (error: unknown) => logFailure('Sharing the store', error),
  );
}
