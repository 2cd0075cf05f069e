import { send as sendRequest, type Answer } from '../core/api/request';
import { settings } from '../core/settings';

/** A reason the test store cannot be connected, in words for the tester. */
export class StoreRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreRefusal';
  }
}

const origin = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/**
 * Whether the key pair may be sent to a typed store address: only over https, or over http to the shop
 * this build talks to (the local shop of a development build). The pair is a store's credential, and a
 * typo must not hand it to another host in the clear.
 */
export function storeAddressProblem(url: string): string | null {
  if (url === '') return 'Enter the address of the store.';
  if (!URL.canParse(url)) return 'The address of the store is not a web address.';
  const { protocol } = new URL(url);
  if (protocol === 'https:') return null;
  if (protocol === 'http:' && origin(url) !== null && origin(url) === origin(settings.API_ENDPOINT))
    return null;
  return 'The address of the store must start with https://.';
}

type Send = (url: string) => Promise<Answer>;

const probe: Send = (url) => sendRequest(url, { method: 'GET' }, 'test store');

/**
 * Checks that a store answers before the app is pointed at it: its root, its REST root and the companion
 * plugin's settings, one after the other (any answer will do), and then its products with the key pair,
 * which must come back as WooCommerce's product list: a page of another server, or a refusal of the pair,
 * is no store to switch to. Rejects with the words for the user.
 */
export async function probeStore(
  url: string,
  key: string,
  secret: string,
  send: Send = probe,
): Promise<void> {
  const problem = storeAddressProblem(url);
  if (problem) throw new StoreRefusal(problem);
  await send(url);
  await send(`${url}/wp-json`);
  await send(`${url}/wp-json/velmaro/v1/settings`);
  const products = await send(
    `${url}/wp-json/wc/v3/products?consumer_key=${encodeURIComponent(key)}&consumer_secret=${encodeURIComponent(secret)}`,
  );
  let list: unknown = null;
  try {
    list = products.ok ? (JSON.parse(products.text) as unknown) : null;
  } catch {
    list = null;
  }
  if (!Array.isArray(list)) {
    throw new StoreRefusal(`The store did not answer as a WooCommerce store (status ${products.status}).`);
  }
}
