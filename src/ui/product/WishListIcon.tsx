import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from 'redux';
import { addWishList, removeWishList } from '../../core/common/actions';
import { configsSelector, wishListSelector } from '../../core/common/selectors';
import type { RootState } from '../../core/store/rootReducer';
import { Icon, type IconProps } from '../kit/Icon';
import { configOn } from './cardParts';

type ProductId = number | string;

export interface WishListIconProps extends Omit<IconProps, 'name' | 'type' | 'size' | 'color' | 'onPress'> {
  product_id: ProductId;
  size?: number;
  /** Accepted from the callers; the heart is always red. */
  color?: string;
  /** Accepted from the callers; the heart is always red. */
  colorSelect?: string;
  /** The wished ids: a set, a list or an array. */
  wishList?: unknown;
  /** The site configs, as a map or a plain record. */
  configs?: unknown;
  dispatch?: (action: UnknownAction) => unknown;
}

interface Membership {
  has?(value: unknown): boolean;
  includes?(value: unknown): boolean;
}

/** Exact membership: the id 12 and the text "12" are different entries. */
export function inWishList(wishList: unknown, id: ProductId): boolean {
  if (!wishList || typeof wishList !== 'object') return false;
  const set = wishList as Membership;
  if (typeof set.has === 'function' && !Array.isArray(wishList)) return set.has(id);
  return typeof set.includes === 'function' ? set.includes(id) : false;
}

// The store's set is read again on every change, so the shown state flips at the press and then follows
// the store, which every other heart of the same product follows too.
const DISPATCH_DELAY_MS = 1;

/** The heart on product cards and galleries, without the store: its inputs come as props. */
export function WishListIcon({
  product_id,
  size = 20,
  color: _color,
  colorSelect: _colorSelect,
  wishList,
  configs,
  dispatch,
  ...iconProps
}: WishListIconProps) {
  const { t } = useTranslation();
  const inList = inWishList(wishList, product_id);
  const [liked, setLiked] = useState(inList);
  useEffect(() => setLiked(inWishList(wishList, product_id)), [wishList, product_id]);

  if (!configOn(configs, 'toggleWishlist')) return null;

  const press = () => {
    const wasLiked = liked;
    setLiked(!wasLiked);
    // Not cancelled when the heart goes away: a pressed heart always reaches the store.
    setTimeout(() => {
      dispatch?.(wasLiked ? removeWishList(product_id) : addWishList(product_id));
    }, DISPATCH_DELAY_MS);
  };

  return (
    <Icon
      accessibilityLabel={liked ? t('common:text_remove_wishlist') : t('common:text_add_wishlist')}
      {...iconProps}
      name={liked ? 'heart' : 'heart-o'}
      type="font-awesome"
      color="red"
      size={size}
      onPress={press}
    />
  );
}

const wishListOf = (state: RootState) => wishListSelector(state);

/** The heart connected to the store's wish list and configs. */
export default function ConnectedWishListIcon(
  props: Omit<WishListIconProps, 'wishList' | 'configs' | 'dispatch'>,
) {
  const wishList = useSelector(wishListOf);
  const configs = useSelector(configsSelector);
  const dispatch = useDispatch();
  return <WishListIcon {...props} wishList={wishList} configs={configs} dispatch={dispatch} />;
}
