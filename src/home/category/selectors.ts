import { isImmutable } from 'immutable';
import { createSelector } from 'reselect';
import type { CategoryRecord } from '../../core/category/types';
import type { RootState } from '../../core/store/rootReducer';

/** The Shop tab's own copy of the top-level categories, in plain form. */
export const shopCategoriesSelector = createSelector(
  [(state: RootState) => state.product.get('categories') as unknown],
  (value): CategoryRecord[] => {
    const plain = isImmutable(value) ? (value as { toJS(): unknown }).toJS() : value;
    return Array.isArray(plain) ? (plain as CategoryRecord[]) : [];
  },
);
