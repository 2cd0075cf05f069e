/*
 * Reads single fields of the order slice, recomputing only when the slice itself is a new map.
 */
import type { List, Map } from 'immutable';
import { createSelector } from 'reselect';
import type { RootState } from '../store/rootReducer';
import type { OrderState } from './reducer';

const rootOrder = (state: RootState): OrderState => state.order;

/**
 * `T` is a cast, not a check: a misspelt name compiles and gives undefined.
 */
const key = <T>(name: string) => createSelector([rootOrder], (slice) => slice.get(name) as T);

export const selectOrder = key<Map<string, unknown>>('order');
export const selectOrderPending = key<boolean>('pending');
export const selectOrderData = key<List<unknown>>('data');
export const selectOrderDataLoading = key<boolean>('loading');
export const selectUpdateOrderPending = key<boolean>('updateOrderPending');
export const refundOrderLoading = key<boolean>('loadingRefund');
