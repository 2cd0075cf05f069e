import { RequestError } from '../api/errors';
import { toPlain } from '../api/query';
import { isRecord, readJson, refusal, send } from '../api/request';
import type { AddressAnswer, AddressFields } from './types';

// The shop's address-book script: one POST to base_url + "/base/address.php" whose `api` names the call.

const ROUTE = 'base/address.php';

type UserRef = { user_id: number | string };
type EntryRef = UserRef & { address_id: number | string };

async function addressCall(body: Record<string, unknown>, base: unknown): Promise<AddressAnswer> {
  const record = toPlain(base);
  if (
    !isRecord(record) ||
    typeof record.base_url !== 'string' ||
    record.base_url === '' ||
    typeof record.header_key_name !== 'string' ||
    typeof record.header_key_value !== 'string'
  ) {
    throw new RequestError('No base record for this request.', { route: ROUTE });
  }
  // `base_url` ends in "/", so the path begins with a second one; the shop's server takes both as one.
  const answer = await send(
    `${record.base_url}/base/address.php`,
    {
      method: 'POST',
      headers: { [record.header_key_name]: record.header_key_value, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    },
    ROUTE,
  );
  if (!answer.ok) throw refusal(answer, ROUTE);
  const book = readJson(answer, ROUTE);
  // Every call answers the whole book; stored, anything else would empty it and clear the active entry.
  // The script words a refusal in the same answer, without the book: its message is then the failure's.
  if (!isRecord(book) || !Array.isArray(book.address)) {
    if (isRecord(book) && typeof book.message === 'string' && book.message.trim() !== '') {
      throw new RequestError(book.message, { route: ROUTE, kind: 'shop', status: answer.status });
    }
    throw new RequestError('The answer is not an address book.', { route: ROUTE, status: answer.status });
  }
  return book as AddressAnswer;
}

export const getAddress = (payload: UserRef, base: unknown) =>
  addressCall({ api: 'get-address', payload }, base);

export const changeActiveAddress = (payload: EntryRef, base: unknown) =>
  addressCall({ api: 'active-address', payload }, base);

export const addNewAddressService = (params: UserRef, payload: AddressFields, base: unknown) =>
  addressCall({ api: 'add-address', payload, params }, base);

export const updateAddressService = (params: EntryRef, payload: AddressFields, base: unknown) =>
  addressCall({ api: 'update-address', payload, params }, base);

export const removeAddressService = (payload: EntryRef, base: unknown) =>
  addressCall({ api: 'remove-address', payload }, base);
