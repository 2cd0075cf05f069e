/*
 * Checks how a raw review entry becomes a record and is drawn, how the sort dialog treats a pick
 * until it is applied, and which query keys a product request carries. The record and query cases
 * call plain functions and compare literal results. The drawing cases render real components: the
 * review row in a light theme, the dialog through the route harness with a small parent that holds
 * its state. Rows, sort options and the apply button are found by test ids, so those ids are part
 * of what is checked.
 */
import '../../../ui/i18n';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '../../../ui/kit/theme';
import { getThemeLight } from '../../../ui/theme';
import ItemReview from '../ItemReview';
import ModalFilter, { type StoreSortOption } from '../ModalFilter';
import { getData } from '../ProductStore';
import { storeReviewOf } from '../reviewRecord';
import { renderRoutes } from './harness';

const themed = (node: React.ReactNode) =>
  render(<ThemeProvider theme={getThemeLight()}>{node}</ThemeProvider>);

describe('a store review', () => {
  it.each([
    [
      "Dokan's store-review record",
      {
        id: 3,
        author: { name: 'Asha K', avatar: 'https://x.test/a.png' },
        rating: 4,
        date: '2026-12-01T10:00:00',
        title: 'Good',
        content: 'Fast',
      },
      {
        id: 3,
        author: { name: 'Asha K', avatar: 'https://x.test/a.png' },
        rating: 4,
        date: '2026-12-01T10:00:00',
        title: 'Good',
        content: 'Fast',
      },
    ],
    [
      'a product review of the store, as a WordPress comment',
      {
        comment_id: 174,
        comment_author: 'admin',
        comment_author_avatar: 'https://x.test/b.png',
        comment_content: 'Great vendor',
        comment_date: '2018-02-20T09:27:28',
        rating: 5,
      },
      {
        id: 174,
        author: { name: 'admin', avatar: 'https://x.test/b.png' },
        rating: 5,
        date: '2018-02-20T09:27:28',
        title: '',
        content: 'Great vendor',
      },
    ],
    [
      'a review without author or stars',
      { id: 9, content: 'Hm' },
      { id: 9, author: undefined, rating: 0, date: '', title: '', content: 'Hm' },
    ],
    ['an entry without id', { content: 'Hm' }, null],
  ])('reads %s', (_name, entry, review) => {
    // toEqual treats a key holding undefined like a missing key, so the authorless case proves
    // that no author is given, not that the key is there.
    expect(storeReviewOf(entry)).toEqual(review);
  });

  it('names a review without author "undefined", with the default picture', () => {
    themed(<ItemReview data={storeReviewOf({ id: 9, title: 'T', content: 'C', rating: 2 })} />);
    const row = screen.getByTestId('store-review-9');
    expect(within(row).getByText('undefined')).toBeTruthy();
    expect(row.querySelector('img')?.getAttribute('src')).toMatch(/pDefault/);
  });
});

describe('the sort choice of the store products', () => {
  // Stands in for the parent screen. The dialog starts open, and `select` changes only when
  // handleSort is called, so it holds the last applied choice and not a pick still pending inside
  // the dialog.
  function Harness({ onSort }: { onSort: (choice: StoreSortOption | null) => void }) {
    const [visible, setVisible] = useState(true);
    const [select, setSelect] = useState<StoreSortOption | null>(null);
    return (
      <>
        <button onClick={() => setVisible(true)}>open</button>
        <ModalFilter
          visible={visible}
          select={select}
          setModalVisible={setVisible}
          handleSort={(choice) => {
            setSelect(choice);
            onSort(choice);
          }}
        />
      </>
    );
  }
  // The ring holds its dot only when chosen.
  const chosen = (key: string) =>
    within(screen.getByTestId(`store-sort-${key}`)).getByRole('radio').childElementCount > 0;

  it('applies a pick only through "Show result", and drops a pick left unapplied', () => {
    const onSort = vi.fn();
    const Screen = () => <Harness onSort={onSort} />;
    // Screen closes over the spy because the harness takes components by route name, which leaves
    // no place to pass onSort as a prop.
    renderRoutes({ Sort: Screen as never });
    act(() => fireEvent.click(screen.getByTestId('store-sort-price')));
    expect(chosen('price')).toBe(true);
    act(() => fireEvent.click(screen.getByTestId('store-sort-apply')));
    expect(onSort).toHaveBeenCalledWith({
      key: 'price',
      title: 'Sort by price: low to high',
      query: { order: 'asc', orderby: 'price' },
    });
    act(() => fireEvent.click(screen.getByText('open')));
    // Rating is picked but the dialog is closed without applying, so `select` still holds price.
    // After reopening, the dot must be back on price, which shows the pending pick did not outlive
    // the closing.
    act(() => fireEvent.click(screen.getByTestId('store-sort-rating')));
    act(() => fireEvent.click(screen.getByLabelText('Close')));
    act(() => fireEvent.click(screen.getByText('open')));
    expect(chosen('price')).toBe(true);
    expect(chosen('rating')).toBe(false);
    act(() => fireEvent.click(screen.getByText('Clear all')));
    act(() => fireEvent.click(screen.getByTestId('store-sort-apply')));
    // The spy still remembers the earlier call with price, so only the last call is compared.
    // Clearing and then applying must report null, not an empty choice.
    expect(onSort).toHaveBeenLastCalledWith(null);
  });

  it("adds the choice's keys after the store's own", () => {
    const choice = { key: 'price-desc', title: 'x', query: { order: 'desc', orderby: 'price' } };
    // Comparing entries as a list also checks the order of the keys, which toEqual on two objects
    // would ignore.
    expect(Object.entries(getData(12, 3, choice))).toEqual([
      ['status', 'publish'],
      ['per_page', 4],
      ['page', 3],
      ['vendor_id', 12],
      ['order', 'desc'],
      ['orderby', 'price'],
    ]);
    expect(getData(12, 1, null)).toEqual({ status: 'publish', per_page: 4, page: 1, vendor_id: 12 });
  });
});
