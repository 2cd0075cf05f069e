// The store screens are drawn as the catalogue's are (the app's store with every action recorded, the theme
// and a stack holding the routes they open); these are the few extra pieces their tests need.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { fromJS } from 'immutable';
import type { Edit } from '../../../catalog/review/__tests__/harness';
import type { StoreRecord } from '../../../core/vendor/types';

export { renderRoutes, signedIn, testStore, withBase } from '../../../catalog/review/__tests__/harness';

export const withCommon =
  (path: string[], value: unknown): Edit =>
  (state) => ({ ...state, common: state.common.setIn(path, fromJS(value)) });

/** The store chosen last, as the store list and the home block leave it in the vendor slice. */
export const chosen =
  (store: StoreRecord): Edit =>
  (state) => ({ ...state, vendor: state.vendor.set('data', fromJS(store)) });

/** Types into the store form field of `testID`. */
export function type(testID: string, text: string) {
  const input = within(screen.getByTestId(testID)).getByTestId('RN-text-input');
  act(() => {
    fireEvent.change(input, { target: { value: text } });
  });
}

export const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));

/** The value in the store form field of `testID`. */
export const valueOf = (testID: string) =>
  (within(screen.getByTestId(testID)).getByTestId('RN-text-input') as HTMLInputElement).value;
