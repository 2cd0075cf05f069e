import { List, Map } from 'immutable';
import { createSelector } from 'reselect';
import type { RootState } from '../store/rootReducer';
import type { AddressBookState } from './reducer';
import type { AddressRecord } from './types';

/** The slice; nothing in a store built without it. */
export const address = (state: RootState): AddressBookState | undefined =>
  (state as Partial<RootState>).address_book;

export const addressSelector = createSelector([address], (slice): AddressRecord[] => {
  const list = slice?.get('address');
  return List.isList(list) ? (list.toJS() as AddressRecord[]) : [];
});

export const addressLoadingSelector = createSelector([address], (slice) => Boolean(slice?.get('loading')));

export const addressAddUpdateLoadingSelector = createSelector([address], (slice) =>
  Boolean(slice?.get('loadingAddUpdate')),
);

/**
 * The active entry as last set: an empty record before any was set, null when the last answer had none,
 * and false in a store without the slice.
 */
export const activeAddressSelector = createSelector(
  [address],
  (slice): Partial<AddressRecord> | null | false => {
    if (!slice) return false;
    const active = slice.get('activeAddress');
    return Map.isMap(active) ? (active.toJS() as Partial<AddressRecord>) : null;
  },
);
