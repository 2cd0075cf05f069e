/*
 * Checks the category lookup and the query building of a listing page on plain values, with no
 * store or network. The lookup cases run against one small tree; the query cases start from a base
 * input, override parts of it and compare the encoded text. Since the encoder sorts keys and drops
 * empty text, the expected strings show which values win, not the order in which they were
 * written.
 */
import { fromJS, List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { encodeQuery } from '../../../core/api/query';
import type { CategoryRecord } from '../../../core/category/types';
import { initFilterBy } from '../../../core/product/reducer';
import { findCategory, listingQuery } from '../listingQuery';

/**
 * Leaves the `categories` key out altogether for a leaf, so the lookup also meets records without
 * a child list.
 */
const cat = (id: number, name: string, categories?: CategoryRecord[]): CategoryRecord => ({
  id,
  name,
  parent: 0,
  image: null,
  ...(categories ? { categories } : {}),
});

/**
 * Id 17 stands twice, under 16 and under 19, so a case can tell which one the search reaches
 * first; 40 sits on the third level.
 */
const TREE = [
  cat(16, 'Displays', [cat(17, 'OLED Displays'), cat(18, 'LCD Displays', [cat(40, 'Deep')])]),
  cat(15, 'Uncategorized'),
  cat(19, 'Touch Glass', [cat(17, 'Second OLED')]),
];

const PRICE_DESC = {
  key: 'price-desc',
  title: 'Sort by price: high to low',
  query: { order: 'desc', orderby: 'price' },
};

/** The query as the product route receives it: empty entries left out, keys in order. */
const sent = (query: Record<string, unknown>) => encodeQuery(query, { dropEmptyText: true });

describe('findCategory', () => {
  it.each([
    ['a top-level id', 15, 'Uncategorized'],
    ['an id given as text', '15', 'Uncategorized'],
    ['leading digits of a text', '16abc', 'Displays'],
    ['a child, the first of its level in order', 17, 'OLED Displays'],
    ['a grandchild', 40, 'Deep'],
    ['an id no list holds', 99, null],
    ['no id', '', null],
    ['id 0', 0, null],
  ])('%s', (_label, id, name) => {
    // A missing record gives an undefined name, which becomes null here, so null in a row means
    // that nothing was found.
    expect(findCategory(id, TREE)?.name ?? null).toBe(name);
  });

  it('finds nothing in an absent or empty list, and never matches an id held as text', () => {
    expect(findCategory(15, undefined)).toBeNull();
    expect(findCategory(15, [])).toBeNull();
    // The cast forces a text id into the record. An id asked for may be text, as in the rows
    // above, but the id held by the list has to be a number to match.
    expect(findCategory(15, [{ ...cat(0, 'x'), id: '15' as unknown as number }])).toBeNull();
  });
});

describe('listingQuery', () => {
  it('asks the second page of category 15 by price, dearest first, four to a page', () => {
    const query = listingQuery({
      categoryId: 15,
      category: cat(15, 'Uncategorized'),
      page: 2,
      sortBy: PRICE_DESC,
      filterBy: initFilterBy,
    });
    // The category comes from the record, since the shared filter sets none, and `categoryId` from
    // the route id. The 4 is `PAGE_SIZE`, and the unset filter keys vanish in the encoding.
    expect(sent(query)).toBe('category=15&categoryId=15&order=desc&orderby=price&page=2&per_page=4');
  });

  // Each row gives its label, the input fields that differ from the base input, and the encoded
  // query. In the `40x` row the text goes out unparsed.
  it.each([
    ['no category, no sort, no filter', { categoryId: '', category: null }, 'page=1&per_page=4'],
    [
      'a sub-category no tree holds: both keys carry the id',
      { categoryId: '40x', category: null },
      'category=40x&categoryId=40x&page=1&per_page=4',
    ],
    [
      'the shared filter category wins over the route id',
      { filterBy: initFilterBy.set('category', 18) },
      'category=18&categoryId=17&page=1&per_page=4',
    ],
    [
      "the route filter's category never counts: the shared one, else the listing's own",
      { routeFilter: { category: 18 } },
      'category=17&categoryId=17&page=1&per_page=4',
    ],
    [
      'the shared filter category 0 counts as unset',
      { filterBy: initFilterBy.set('category', 0) },
      'category=17&categoryId=17&page=1&per_page=4',
    ],
    [
      'attribute terms in the order chosen, and the price bounds',
      {
        filterBy: initFilterBy.merge(
          fromJS({
            attribute: 'pa_colour',
            attribute_term: [40, 38],
            min_price: 150,
            max_price: 200,
            min: '100',
            max: '250',
          }) as never,
        ),
      },
      'attribute=pa_colour&attribute_term=40,38&category=17&categoryId=17&max=250&max_price=200&min=100&min_price=150&page=1&per_page=4',
    ],
    [
      "a block's product ids from the route filter",
      { categoryId: '', category: null, routeFilter: { include: List([148, 147]).toArray() } },
      'include=148,147&page=1&per_page=4',
    ],
    [
      '"Latest" adds no order',
      { sortBy: { key: 'date', title: 'Latest', query: {} } },
      'category=17&categoryId=17&page=1&per_page=4',
    ],
    [
      'a route filter cannot change the page size or the page',
      { routeFilter: { per_page: 100, page: 9 } },
      'category=17&categoryId=17&page=1&per_page=4',
    ],
  ])('%s', (_label, input, expected) => {
    // `input` is spread last, so a row's fields replace these. A row without a category must clear
    // both `categoryId` and `category`: with only the id emptied, the record's id 17 would still
    // be sent.
    const query = listingQuery({
      categoryId: 17,
      category: cat(17, 'OLED Displays'),
      page: 1,
      sortBy: {},
      filterBy: initFilterBy,
      ...input,
    });
    expect(sent(query)).toBe(expected);
  });
});
