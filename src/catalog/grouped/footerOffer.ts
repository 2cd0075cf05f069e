import type { TFunction } from 'i18next';
import { EXTERNAL, GROUPED } from '../../core/product/constants';
import ToastAlert from '../../ui/feedback/ToastAlert';
import { webAddressOf } from './groupedLines';
import { openExternal } from './ProductExternal';

/** The grouped list's own add of the chosen children; `then` runs once the cart took them. */
export type GroupedAdd = (then?: () => void) => void;

/**
 * A footer press on an external or grouped product does what the body offers: the external product's
 * link, or the grouped list's add (then `then`, for "Buy Now"); when it cannot, it says why. Returns false
 * for any other type, which the screen adds itself.
 */
export function pressBodyOffer(
  product: { type?: unknown; external_url?: unknown },
  groupedAdd: GroupedAdd | null,
  t: TFunction,
  then?: () => void,
): boolean {
  if (product.type === EXTERNAL) {
    if (webAddressOf(product.external_url)) openExternal(product.external_url);
    else ToastAlert(t('catalog:text_external_no_link'));
    return true;
  }
  if (product.type === GROUPED) {
    if (groupedAdd) groupedAdd(then);
    else ToastAlert(t('catalog:text_grouped_nothing'));
    return true;
  }
  return false;
}
