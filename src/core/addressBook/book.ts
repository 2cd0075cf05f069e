import { isCustomerId } from '../auth/customer';
import { userIdSelector } from '../auth/selectors';
import type { RootState } from '../store/rootReducer';
import type { AddressAnswer, AddressRecord } from './types';

/** Ids and flags of the address script come as numbers or as their text. */
const asKey = (value: unknown): string | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? String(number) : value.trim();
};

/** Whether the entry is marked active: 1 or "1". */
export const isActiveEntry = (entry: Partial<AddressRecord> | null | undefined): boolean =>
  asKey(entry?.active) === '1';

/** Whether the two records are one address: their ids agree, as number or text. An entry without id is none. */
export function sameAddress(
  a: Partial<AddressRecord> | null | undefined,
  b: Partial<AddressRecord> | null | undefined,
): boolean {
  const left = asKey(a?.id);
  return left !== null && left === asKey(b?.id);
}

/** The book an answer holds; an answer without a list holds none. */
export function bookOf(answer: AddressAnswer | null | undefined): AddressRecord[] {
  return Array.isArray(answer?.address) ? answer.address.filter((entry) => entry !== null) : [];
}

/** The first entry marked active, or null. */
export function activeOf(book: readonly AddressRecord[]): AddressRecord | null {
  return book.find(isActiveEntry) ?? null;
}

/** The user id the address script is sent: the signed-in customer's shop id, or 0 with none. */
export function requestUserId(state: RootState): number | string {
  const id = userIdSelector(state);
  return isCustomerId(id) ? id : 0;
}
