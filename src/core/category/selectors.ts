import { createSelector } from 'reselect';
import type { RootState } from '../store/rootReducer';
import type { CategoryState } from './reducer';
import type { CategoryRecord } from './types';

export interface CategorySnapshot {
  data: CategoryRecord[];
  loading: boolean;
  /** Whole seconds since the epoch; empty text before the first success. */
  expire: number | '';
}

export const category = (state: RootState): CategoryState | undefined => state.category;

const NO_SLICE: CategorySnapshot = { data: [], loading: false, expire: '' };

/**
 * The slice in plain form. A state without the slice (a partial test state) reads as the empty slice
 * rather than as an empty list, so readers of `data` never meet undefined.
 */
export const categorySelector = createSelector([category], (slice): CategorySnapshot =>
  slice ? (slice.toJS() as unknown as CategorySnapshot) : NO_SLICE,
);
