import { settings } from '../core/settings';

/** How a sandbox checkout page ended, as it tells the app. */
export interface SandboxOutcome {
  outcome: 'success' | 'failure' | 'cancel';
  /** What the page hands back: the gateway's result or error record. */
  detail: Record<string, unknown>;
}

export interface OpenedCheckout {
  gateway: string;
  /** The page's query, as the app sent it. */
  query: Record<string, string>;
}

/** Marks the messages of the sandbox's pages. */
const MESSAGE_KIND = 'quorvel-sandbox-checkout';

let opened: OpenedCheckout[] = [];
let showing: HTMLElement | null = null;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The browser build's stand-in for a gateway's own checkout screen: the local shop's sandbox page for that
 * gateway, drawn over the whole app as the SDKs draw theirs, until the page says how the payment ended.
 * Only a message from that frame, on the sandbox's origin, is taken.
 */
export function openSandboxCheckout(gateway: string, query: Record<string, string>): Promise<SandboxOutcome> {
  if (showing) return Promise.reject(new Error('A checkout is already open.'));
  opened.push({ gateway, query: { ...query } });
  const address = new URL(`${settings.PaymentSandboxURL}/${gateway}`);
  for (const [name, value] of Object.entries(query)) address.searchParams.set(name, value);

  const layer = document.createElement('div');
  layer.setAttribute('data-testid', `sandbox-checkout-${gateway}`);
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: 'rgba(0, 0, 0, 0.6)',
    display: 'flex',
  });
  const frame = document.createElement('iframe');
  frame.title = `${gateway} checkout`;
  // The sandbox lives on the shop's origin, never the app's: its pages keep their origin, so their
  // messages can be told apart, and still cannot reach into the app's page.
  frame.setAttribute(
    'sandbox',
    address.origin === window.location.origin
      ? 'allow-scripts allow-forms'
      : 'allow-scripts allow-forms allow-same-origin',
  );
  Object.assign(frame.style, { border: '0', width: '100%', height: '100%', background: '#ffffff' });
  frame.src = address.href;
  layer.appendChild(frame);

  return new Promise((resolve) => {
    const listen = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (event.source !== frame.contentWindow || event.origin !== address.origin) return;
      if (!isRecord(data) || data.kind !== MESSAGE_KIND) return;
      const outcome = data.outcome;
      if (outcome !== 'success' && outcome !== 'failure' && outcome !== 'cancel') return;
      window.removeEventListener('message', listen);
      layer.remove();
      showing = null;
      resolve({ outcome, detail: isRecord(data.detail) ? data.detail : {} });
    };
    window.addEventListener('message', listen);
    document.body.appendChild(layer);
    showing = layer;
  });
}

export const driver = {
  /** Every sandbox checkout opened so far, oldest first. */
  opened: (): OpenedCheckout[] => opened.map((entry) => ({ ...entry, query: { ...entry.query } })),
  /** The gateway whose checkout is open now, if any. */
  showing: (): string | null =>
    showing?.getAttribute('data-testid')?.replace('sandbox-checkout-', '') ?? null,
  reset(): void {
    opened = [];
  },
};
