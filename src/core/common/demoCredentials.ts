import { is, Map } from 'immutable';
import { getCredential, removeCredential, setCredential } from '../../platform/credentialStore';

// The test store's WooCommerce key pair. The common slice is persisted in the clear, so the pair never
// enters it: it lives in the platform's credential store, and a copy is held here so that readers get
// it at once. Reading the credential store takes a while, so it starts as soon as this module loads.
const CREDENTIAL_NAME = 'demo-store';

export interface DemoCredentials {
  consumer_key: string;
  consumer_secret: string;
}

export type DemoCredentialsMap = Map<keyof DemoCredentials, string>;

const EMPTY: DemoCredentialsMap = Map({ consumer_key: '', consumer_secret: '' });

let held: DemoCredentialsMap = EMPTY;
// Counts what was kept since start, so a load that ends late does not bring back an older pair.
let keptCount = 0;
let loading: Promise<void> | null = null;
let writing: Promise<void> = Promise.resolve();

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function parse(stored: string): DemoCredentialsMap {
  try {
    const record = JSON.parse(stored) as Partial<Record<keyof DemoCredentials, unknown>> | null;
    return Map({ consumer_key: text(record?.consumer_key), consumer_secret: text(record?.consumer_secret) });
  } catch {
    return EMPTY;
  }
}

/** The pair held now; the same map until the pair changes. */
export function heldDemoCredentials(): DemoCredentialsMap {
  return held;
}

/** Holds a new pair at once and stores it; the promise settles once the credential store has it. */
export function keepDemoCredentials(pair: Partial<Record<keyof DemoCredentials, unknown>>): Promise<void> {
  const next: DemoCredentialsMap = Map({
    consumer_key: text(pair.consumer_key),
    consumer_secret: text(pair.consumer_secret),
  });
  keptCount += 1;
  if (!is(next, held)) held = next;
  const empty = is(next, EMPTY);
  writing = writing
    .then(() =>
      empty
        ? removeCredential(CREDENTIAL_NAME)
        : setCredential(CREDENTIAL_NAME, JSON.stringify(next.toObject())),
    )
    .catch((error: unknown) => console.log('The test store credentials could not be stored:', error));
  return writing;
}

/** Settles once every pair kept so far is in the credential store, such as before a restart. */
export function demoCredentialsStored(): Promise<void> {
  return writing;
}

/** Reads the stored pair once; later calls share that read. */
export function loadDemoCredentials(): Promise<void> {
  loading ??= (async () => {
    const keptBefore = keptCount;
    try {
      const stored = await getCredential(CREDENTIAL_NAME);
      if (stored !== null && keptCount === keptBefore) {
        const loaded = parse(stored);
        if (!is(loaded, held)) held = loaded;
      }
    } catch (error) {
      console.log('The test store credentials could not be read:', error);
    }
  })();
  return loading;
}

void loadDemoCredentials();
