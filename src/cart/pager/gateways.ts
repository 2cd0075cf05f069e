import type { ImageSourcePropType } from 'react-native';
import bacs from '../../assets/images/gateway/bacs.png';
import cheque from '../../assets/images/gateway/cheque.png';
import cod from '../../assets/images/gateway/cod.png';
import paypal from '../../assets/images/gateway/paypal.png';
import razorpay from '../../assets/images/gateway/razorpay.png';
import stripe from '../../assets/images/gateway/stripe.png';
import stripeSupport from '../../assets/images/gateway/stripesuport.png';

/** How a gateway is paid: by the checkout alone, on the card page before it, or on the gateway's page after. */
export type GatewayKind = 'offline' | 'card' | 'redirect';

/** A payment gateway as the shop's commerce route lists it. */
export interface GatewayRecord {
  id: string;
  title?: string;
  /** HTML text. */
  description?: string;
  enabled?: boolean;
  [field: string]: unknown;
}

// The web build hands over a file address, the native build an asset number.
const picture = (asset: string | number): ImageSourcePropType =>
  typeof asset === 'string' ? { uri: asset } : asset;

/** The gateways the app can take, in their fixed order. */
export const KNOWN_GATEWAYS: readonly { id: string; logo: ImageSourcePropType; kind: GatewayKind }[] = [
  { id: 'cod', logo: picture(cod), kind: 'offline' },
  { id: 'stripe', logo: picture(stripe), kind: 'card' },
  { id: 'bacs', logo: picture(bacs), kind: 'offline' },
  { id: 'cheque', logo: picture(cheque), kind: 'offline' },
  { id: 'paypal', logo: picture(paypal), kind: 'redirect' },
  { id: 'razorpay', logo: picture(razorpay), kind: 'redirect' },
];

/** Heads the details of the card gateway. */
export const STRIPE_SUPPORT = picture(stripeSupport);

export const gatewayOf = (id: string) => KNOWN_GATEWAYS.find((gateway) => gateway.id === id);

/** Whether the order is placed by the checkout alone, with nothing paid in the app. */
export const isOffline = (id: string) => gatewayOf(id)?.kind === 'offline';

/** The gateways offered: the enabled ones the app knows, in the order the shop sent them. */
export function offeredGateways(list: unknown): GatewayRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is GatewayRecord =>
      typeof entry === 'object' &&
      entry !== null &&
      (entry as GatewayRecord).enabled === true &&
      typeof (entry as GatewayRecord).id === 'string' &&
      gatewayOf((entry as GatewayRecord).id) !== undefined,
  );
}
