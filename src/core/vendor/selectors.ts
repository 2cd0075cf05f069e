import type { Map } from 'immutable';
import { createSelector } from 'reselect';
import type { RootState } from '../store/rootReducer';
import type { VendorState } from './reducer';

export const vendor = (state: RootState): VendorState => state.vendor;

/** The store opened last; a map of size 0 when none is held. */
export const detailVendorSelector = createSelector(
  [vendor],
  (slice) => slice.get('data') as Map<string, unknown>,
);
export const isLoadingVendorSelector = createSelector([vendor], (slice) => slice.get('loading') as boolean);
export const isLoadingReviewSelector = createSelector(
  [vendor],
  (slice) => slice.get('isLoadingReview') as boolean,
);
