/*
 * Checks which title ChildProducts shows for different route params: the given name first, then
 * the name found in the stored tree, then the translated fallback.
 */
import { screen } from '@testing-library/react';
import { fromJS } from 'immutable';
import { describe, expect, it, vi } from 'vitest';
import ChildProducts from '../ChildProducts';
import { renderScreen, storeWith } from '../../../test/renderScreen';

// The promise never settles, so Style1 stays on its placeholders and cannot replace the screen
// while the title is read.
vi.mock('../categoryRequests', () => ({
  fetchChildCategories: vi.fn(() => new Promise(() => undefined)),
  fetchTopCategories: vi.fn(),
}));

/**
 * Two levels deep, so that a lookup has to go below the top-level category.
 */
const tree = [
  {
    id: 16,
    name: 'Displays',
    parent: 0,
    image: null,
    categories: [
      { id: 17, name: 'OLED' },
      { id: 18, name: 'Glass &amp; Frames' },
    ],
  },
];
const store = () => storeWith((state) => ({ ...state, category: state.category.set('data', fromJS(tree)) }));

describe('ChildProducts title', () => {
  // An empty name counts as given and yields an empty title, and the text id '17' must find the
  // numeric 17.
  it.each([
    ['the name param, decoded', { id: 16, name: 'Tools &amp; Adhesives' }, 'Tools & Adhesives'],
    ['an empty name param', { id: 16, name: '' }, ''],
    ['a child found in the tree', { id: '17', type: 'category' }, 'OLED'],
    ['a name found in the tree, decoded', { id: 18 }, 'Glass & Frames'],
    ['an unknown id', { id: 99 }, 'Products'],
  ])('is %s', async (_case, params, title) => {
    renderScreen(ChildProducts as never, { store: store(), params });
    expect((await screen.findByTestId('child-products-title')).textContent).toBe(title);
  });
});
