/*
 * Covers the two layouts that show parents and children on one screen, `Style3` and `Style2Split`.
 * They read their categories from the store, so each test fills the `category` slice through
 * `withTree` before the render instead of mocking a request. Presses are observed through a
 * `goProducts` spy.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { fromJS } from 'immutable';
import { describe, expect, it, vi } from 'vitest';
import Style2Split from '../Style2Split';
import Style3 from '../Style3';
import { renderScreen, storeWith } from '../../../test/renderScreen';

/**
 * The tree holds the edge cases: a child with its parent's id 1, a child without a `parent` field,
 * and "Tools" without any `categories`.
 */
const tree = [
  {
    id: 1,
    name: 'Displays &amp; Glass',
    parent: 0,
    image: null,
    categories: [
      { id: 11, name: 'OLED', parent: 1, image: null },
      { id: 1, name: 'Same id', parent: 1, image: null },
    ],
  },
  { id: 2, name: 'Batteries', parent: 0, image: null, categories: [{ id: 21, name: 'Li-ion', image: null }] },
  { id: 3, name: 'Tools', parent: 0, image: null },
];

/**
 * `fromJS` turns the plain tree into the Immutable form before it is put in the slice.
 */
const withTree = (data: unknown) =>
  storeWith((state) => ({ ...state, category: state.category.set('data', fromJS(data)) }));

describe('Style3', () => {
  it('tiles the chosen parent with its own "View All" last, and goes back to the first parent on a reload', () => {
    const goProducts = vi.fn();
    const view = renderScreen(() => <Style3 goProducts={goProducts} />, { store: withTree(tree) });
    expect(screen.getAllByText('View All')).toHaveLength(2); // the child sharing the parent's id too
    expect(screen.getByText('OLED')).toBeInTheDocument();
    // The parents are found in capitals here, though the tree holds "Batteries".
    fireEvent.click(screen.getByText('BATTERIES'));
    expect(screen.getByText('Li-ion')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Li-ion'));
    expect(goProducts).toHaveBeenCalledWith(expect.objectContaining({ id: 21 }));
    act(() => {
      view.store.dispatch({ type: 'category/GET_CATEGORIES' });
    });
    // "Batteries" was the chosen parent, so "OLED" can only be back if the selection returned to
    // the first parent.
    expect(screen.getByText('OLED')).toBeInTheDocument();
  });

  it.each([
    ['Style3', Style3],
    ['Style2Split', Style2Split],
  ])('%s shows the empty view for an empty slice', (_name, Layout) => {
    renderScreen(() => <Layout />, { store: withTree([]) });
    expect(screen.getByText('No categories added yet!')).toBeInTheDocument();
  });
});

describe('Style2Split', () => {
  it('lists the parents beside the children and keeps the column for a parent without children', () => {
    const goProducts = vi.fn();
    renderScreen(() => <Style2Split goProducts={goProducts} />, { store: withTree(tree) });
    expect(screen.getByText('Shop Displays & Glass')).toBeInTheDocument();
    // The heading stands for the chosen parent, at first the one with id 1, and opens that
    // parent's own products.
    fireEvent.click(screen.getByTestId('split-heading'));
    expect(goProducts).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    fireEvent.click(screen.getByText('Tools'));
    expect(screen.getByText('No categories added yet!')).toBeInTheDocument();
    // The empty view fills only the children's side; the other parents stay there to be chosen.
    expect(screen.getByText('Batteries')).toBeInTheDocument();
  });
});
