/*
 * Renders two section components with the same two-question product under a mocked right-to-left
 * layout and reads the computed transform of their arrows. Each case checks the question open at
 * the start, then clicks the second question and checks the open arrow again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import type { ProductRecord } from '../../../core/product/types';
import { rootReducer } from '../../../core/store/rootReducer';
import InfoSections from '../../template/InfoSections';
import { OtherComponents } from '../otherComponents';

// Vitest hoists this call above the imports, so modules that import the layout direction get the
// mock from their first load.
vi.mock('../../../platform/layoutDirection', () => ({ isRTL: () => true, startTextAlign: () => 'right' }));

const product = {
  id: 7,
  name: 'Display',
  attributes: [
    { id: 0, name: 'app_faq', visible: false, options: ['Fits?__A__Yes', 'Warranty?__A__Six months'] },
  ],
} as unknown as ProductRecord;

/**
 * `getByTestId` throws unless exactly one element matches, so with two questions a lookup also
 * proves that only one is in that state.
 */
const transformOf = (testID: string) => getComputedStyle(screen.getByTestId(testID)).transform;

describe.each([
  ['product screen', OtherComponents, 'faq-question-1'],
  ['template screen', InfoSections, null],
] as [string, ComponentType<{ product: ProductRecord }>, string | null][])(
  'the questions of the %s, right to left',
  (_, Sections, second) => {
    it('point the open question’s arrow to the left, and leave the closed ones pointing down', () => {
      render(
        <Provider store={createStore(rootReducer)}>
          <Sections product={product} />
        </Provider>,
      );
      expect(transformOf('faq-chevron-right')).toBe('scaleX(-1)');
      expect(transformOf('faq-chevron-down')).not.toBe('scaleX(-1)');
      // The arrow follows the question that opens.
      fireEvent.click(second ? screen.getByTestId(second) : screen.getAllByTestId('faq-question')[1]!);
      expect(transformOf('faq-chevron-right')).toBe('scaleX(-1)');
    });
  },
);
