import { Map } from 'immutable';
import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/rootReducer';
import { openURL } from '../../platform/linking';
import whatsapp from '../../assets/images/whatsapp.png';

/** The product a product screen names in the message; empty texts while it has none. */
export interface WhatsAppProductInfo {
  product_name: string;
  /** The product's public page. */
  MainUrlDomain: string;
  product_id: number | string;
}

export interface WhatssappButtonProps {
  /** Present: the message names the product. */
  product_name?: WhatsAppProductInfo;
  /** Present: sits above the cart's footer. */
  formCart?: unknown;
  /** Present (without `formCart`): sits above the product screen's buttons. */
  formProduct?: unknown;
  /**
   * Drawn in its place in a row (beside a screen's footer buttons) rather than floating over the screen,
   * where it would lie over whatever control scrolls beneath it.
   */
  inline?: boolean;
}

const SHOP_NAME = 'Quorvel';

const picture = (asset: string | number): ImageSourcePropType =>
  typeof asset === 'string' ? { uri: asset } : asset;

/** The shop's WhatsApp number; null until the shop's contacts have arrived, or when they lack it. */
const whatsappNumberSelector = (state: RootState): string | null => {
  const contacts = state.product.get('mobile_numbers');
  const number = Map.isMap(contacts)
    ? (contacts as Map<string, unknown>).get('WhatsappNumber')
    : contacts !== null && typeof contacts === 'object'
      ? (contacts as Record<string, unknown>).WhatsappNumber
      : undefined;
  if (typeof number === 'number') return String(number);
  return typeof number === 'string' && number.trim() !== '' ? number : null;
};

export function whatsAppMessage(product?: WhatsAppProductInfo): string {
  if (!product) return '';
  return `*${SHOP_NAME}*\n\n${product.product_name}\n\n${product.MainUrlDomain}`;
}

/** The link that opens a WhatsApp chat with `phone`, `text` prefilled. */
export function whatsAppLink(text: string, phone: string): string {
  return `whatsapp://send?text=${encodeURIComponent(text)}&phone=${encodeURIComponent(phone)}`;
}

/** The floating button that opens a WhatsApp chat with the shop. */
export default function WhatssappButton({
  product_name,
  formCart,
  formProduct,
  inline = false,
}: WhatssappButtonProps) {
  const phone = useSelector(whatsappNumberSelector);
  const bottom = formCart !== undefined ? 50 : formProduct !== undefined ? 70 : 10;
  const press = () => {
    // The contacts arrive some seconds after start; before that there is no one to write to.
    if (phone === null) return;
    // Without WhatsApp on the device no app takes the link, and there is nothing to tell the user.
    openURL(whatsAppLink(whatsAppMessage(product_name), phone)).catch(() => undefined);
  };
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      style={inline ? styles.inline : [styles.button, styles.floating, { bottom }]}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel="WhatsApp"
    >
      <Image source={picture(whatsapp)} style={styles.image} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', end: 10 },
  floating: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  inline: { width: 50, height: 50, marginEnd: 10, alignItems: 'center', justifyContent: 'center' },
  image: { width: 40, height: 40 },
});
