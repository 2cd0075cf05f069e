import { Map } from 'immutable';
import { createSelector } from 'reselect';
import type { RootState } from '../../core/store/rootReducer';

/** The shop's contacts as texts; a field is absent until the record has arrived, or when it lacks one. */
export interface Contacts {
  HotLineNumber?: string;
  WhatsappNumber?: string;
  Facebook?: string;
  Insta?: string;
  Twitter?: string;
}

const FIELDS = ['HotLineNumber', 'WhatsappNumber', 'Facebook', 'Insta', 'Twitter'] as const;

const text = (value: unknown): string | undefined =>
  typeof value === 'number'
    ? String(value)
    : typeof value === 'string' && value.trim() !== ''
      ? value
      : undefined;

/** The contacts record of the product slice, stored as it arrived (a map, a plain record or nothing). */
export const contactsSelector = createSelector(
  [(state: RootState) => state.product.get('mobile_numbers')],
  (record): Contacts => {
    const read = (field: string): unknown =>
      Map.isMap(record)
        ? (record as Map<string, unknown>).get(field)
        : record !== null && typeof record === 'object'
          ? (record as Record<string, unknown>)[field]
          : undefined;
    const contacts: Contacts = {};
    for (const field of FIELDS) {
      const value = text(read(field));
      if (value !== undefined) contacts[field] = value;
    }
    return contacts;
  },
);
