import type { Dispatch } from 'redux';
import { hideSplash } from '../../platform/splashScreen';
import { logFailure, RequestError } from '../api/errors';
import type { BaseUrlRecord } from '../api/fetch';
import { isRecord, readJson, refusal, send } from '../api/request';
import { fetchConfig } from '../common/services';
import { baseURLs, mobileNumbers } from '../product/actions';
import { retryUntilDone } from './retry';

/** The shop's contacts are stored this long after they arrive. */
export const CONTACTS_DELAY_MS = 5000;

const CONTACTS_ROUTE = 'base/MobileNumbers.php';

const isBaseRecord = (row: unknown): row is BaseUrlRecord =>
  isRecord(row) && typeof row.base_url === 'string' && row.base_url !== '';

async function fetchContacts(record: BaseUrlRecord): Promise<Record<string, unknown>> {
  const answer = await send(
    record.base_url + CONTACTS_ROUTE,
    { method: 'GET', headers: { [record.header_key_name]: record.header_key_value } },
    CONTACTS_ROUTE,
  );
  if (!answer.ok) throw refusal(answer, CONTACTS_ROUTE);
  const contacts = readJson(answer, CONTACTS_ROUTE);
  // Readers take the contacts for a record; anything else would be read as contacts that are not there.
  if (!isRecord(contacts))
    throw new RequestError('The shop contacts are not a record.', { route: CONTACTS_ROUTE });
  return contacts;
}

/** Starts the contacts request; the answer is stored `CONTACTS_DELAY_MS` after it arrives. */
export function getNumbers(record: BaseUrlRecord, dispatch: Dispatch): void {
  fetchContacts(record).then(
    (contacts) => {
      setTimeout(() => dispatch(mobileNumbers({ payload: contacts })), CONTACTS_DELAY_MS);
    },
    (error: unknown) => logFailure('Fetching the shop contacts', error),
  );
}

/**
 * One base-URL bootstrap: stores the first record, starts the contacts request and lets the launch screen
 * go. An answer without a record is a failure, and leaves a record stored earlier in place.
 */
export async function bootstrap(dispatch: Dispatch): Promise<void> {
  const rows = await fetchConfig();
  const first: unknown = rows?.[0];
  if (!isBaseRecord(first)) throw new Error('The bootstrap answered no base record.');
  dispatch(baseURLs({ payload: first }));
  getNumbers(first, dispatch);
  hideSplash();
}

/**
 * The bootstrap, tried again with a growing wait while it fails, so that a shop that hiccups at start does
 * not leave the app on its launch screen. The returned function stops the retries.
 */
export function fetchConfigFun(dispatch: Dispatch): () => void {
  return retryUntilDone(
    () => bootstrap(dispatch),
    (error) => logFailure('The base-URL bootstrap', error),
  );
}
