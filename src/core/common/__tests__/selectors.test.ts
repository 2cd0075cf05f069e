/*
 * Selectors are called directly on hand-built root states, with no store involved. The simple ones
 * read a slice value or a config and supply a fallback. The template ones form a chain: the active
 * template is picked from the list, its data and settings texts are parsed, and blocks, pop-up,
 * colours and configuration are derived from them. The last group checks that this chain returns
 * the same objects until the part of the state it depends on changes, which keeps parsing and
 * re-rendering down.
 */
import { fromJS, List, Map } from 'immutable';
import { describe, expect, it } from 'vitest';
import { imagesTheme } from '../../../ui/theme';
import { initState as authInit } from '../../auth/reducer';
import type { RootState } from '../../store/rootReducer';
import { addWishList } from '../actions';
import { commonReducer, initState, type CommonState } from '../reducer';
import {
  activeTemplateSelector,
  colorsSelector,
  columnProductSelector,
  countWishListSelector,
  currencySelector,
  dataConfigSelector,
  daysBeforeNewProductSelector,
  defaultLanguageSelector,
  getTemplateConfigSelector,
  languageSelector,
  listImageSelector,
  popupHomeSelector,
  productViewSelector,
  requiredLoginSelector,
  routerMainSelector,
  toggleSidebarSelector,
} from '../selectors';

/**
 * Holds only the two slices these selectors read, hence the cast through unknown. The auth slice
 * defaults to its initial state.
 */
const rootOf = (common: CommonState, auth = authInit) => ({ common, auth }) as unknown as RootState;

/**
 * Changes one config inside the defaults, so the other configs keep their usual values.
 */
const withConfig = (key: string, value: unknown) => rootOf(initState.setIn(['configs', key], value));

describe('common selectors: fallbacks', () => {
  // The day count falls back for 0 as well as for missing values: a stored 0 reads as 5, not as
  // zero days. The two switches come out as real booleans, so null gives false, not null.
  it.each([
    ['isBeforeNewProduct', 0, daysBeforeNewProductSelector, 5],
    ['isBeforeNewProduct', null, daysBeforeNewProductSelector, 5],
    ['isBeforeNewProduct', undefined, daysBeforeNewProductSelector, 5],
    ['isBeforeNewProduct', 10, daysBeforeNewProductSelector, 10],
    ['toggleSidebar', null, toggleSidebarSelector, false],
    ['toggleSidebar', '', toggleSidebarSelector, false],
    ['requireLogin', 0, requiredLoginSelector, false],
    ['requireLogin', true, requiredLoginSelector, true],
  ])('configs %s of %j gives %j', (key, value, selector, expected) => {
    expect(selector(withConfig(key, value))).toBe(expected);
  });

  it.each([
    ['currency', null, currencySelector, 'USD'],
    ['currency', '', currencySelector, 'USD'],
    ['currency', 'INR', currencySelector, 'INR'],
    ['language', '', languageSelector, 'en'],
    ['language', null, languageSelector, 'en'],
    ['language', 'ku', languageSelector, 'ku'],
    ['defaultLanguage', null, defaultLanguageSelector, 'en'],
    ['productView', undefined, productViewSelector, 'style1'],
  ])('%s of %j gives %j', (key, value, selector, expected) => {
    expect(selector(rootOf(initState.set(key, value)))).toBe(expected);
  });

  it('falls back when the key is missing from the slice altogether', () => {
    // An empty slice has no configs map either, so the nested read of the day count must cope with
    // a missing parent, not just a missing key.
    const bare = rootOf(Map<string, unknown>());
    expect([currencySelector(bare), languageSelector(bare), daysBeforeNewProductSelector(bare)]).toEqual([
      'USD',
      'en',
      5,
    ]);
  });

  // "toString" is a name every plain object inherits, so looking the theme up directly among the
  // pictures would find a function instead of falling back to the light set.
  it.each([
    ['dark', imagesTheme.dark],
    ['light', imagesTheme.light],
    ['sepia', imagesTheme.light],
    ['toString', imagesTheme.light],
    [null, imagesTheme.light],
  ])('theme %s shows its pictures, or the light ones', (theme, images) => {
    expect(listImageSelector(rootOf(initState.set('theme', theme)))).toBe(images);
  });

  // One column belongs to style2; the unknown view "grid" gets two, like style1.
  it.each([
    ['style2', 1],
    ['style1', 2],
    ['grid', 2],
  ])('product view %s lists in %i columns', (view, columns) => {
    expect(columnProductSelector(rootOf(initState.set('productView', view)))).toBe(columns);
  });

  it('counts the wish list', () => {
    const state = commonReducer(commonReducer(initState, addWishList(1)), addWishList(2));
    expect(countWishListSelector(rootOf(state))).toBe(2);
  });

  // The sign-in screens appear only when login is required and the user is not signed in; either
  // condition alone leads to the main screens.
  it.each([
    [true, false, 'AuthStack'],
    [true, true, 'MainStack'],
    [false, false, 'MainStack'],
  ])('requireLogin %s and signed in %s route to %s', (requireLogin, isLogin, route) => {
    const state = rootOf(
      initState.setIn(['configs', 'requireLogin'], requireLogin),
      authInit.set('isLogin', isLogin),
    );
    expect(routerMainSelector(state)).toBe(route);
  });
});

/**
 * The rest is spread last and can replace the data and settings texts. The id may be undefined,
 * which is why it goes through String for the name.
 */
const template = (id: unknown, status: unknown, rest: Record<string, unknown> = {}) =>
  Map<string, unknown>({ id, name: `T${String(id)}`, status, data: '', settings: '', ...rest });

/**
 * A null choice means that no template was chosen, which leaves the decision to the statuses.
 */
const withTemplates = (templates: Map<string, unknown>[], chosen: unknown = null) =>
  rootOf(initState.set('templates', List(templates)).set('templateActive', chosen));

describe('the active template', () => {
  const first = template(1, '0');
  const second = template(2, '1');

  // The order of preference is the chosen id, then the first template with a non-zero status, then
  // the first in the list. With statuses "0" and "1", no choice gives the second template, while a
  // choice of id 1 gives the first despite its "0". Ids are compared strictly, so "1" does not
  // match 1 and the status decides.
  it.each([
    ['no choice: the first whose status is a non-zero number', [first, second], null, second],
    ['a choice with the id of a template', [first, second], Map({ id: 1 }), first],
    ['a choice given as a plain record', [first, second], { id: 1 }, first],
    ['a choice whose id has another type', [first, second], Map({ id: '1' }), second],
    ['a chosen id the list no longer has', [first, second], Map({ id: 9 }), second],
    ['a choice that is a list of templates', [first, second], List([first]), second],
    ['all statuses "0": the first', [first, template(2, '0')], null, first],
    [
      'a status that only begins with a number',
      [first, template(2, '3 (live)')],
      null,
      template(2, '3 (live)'),
    ],
    ['a status that does not begin with a number', [first, template(2, 'on')], null, first],
    ['a numeric status', [template(1, 0), template(2, 1)], null, template(2, 1)],
    [
      'a template without id does not match a choice without one',
      [template(undefined, '0'), second],
      Map(),
      second,
    ],
  ])('%s', (_case, templates, chosen, expected) => {
    // Statuses are read by their leading number: "3 (live)" counts as 3 and "on" as no number. An
    // id missing on both sides must not count as a match, though undefined equals undefined.
    // Compared by value, because some rows build the expected template anew.
    expect(activeTemplateSelector(withTemplates(templates, chosen))).toEqual(expected);
  });

  it('is nothing when there are no templates', () => {
    // With no active template, the selectors built on it still return their own empty shapes, so
    // callers need no check of their own.
    expect(activeTemplateSelector(withTemplates([]))).toBeUndefined();
    expect(dataConfigSelector(withTemplates([]))).toEqual([]);
    expect(popupHomeSelector(withTemplates([]))).toEqual({});
    expect(getTemplateConfigSelector(withTemplates([]))).toEqual(Map());
  });
});

describe('home blocks of the active template', () => {
  // Repeated entries are deliberate. Spacing items are merged in order, so marginTop 8 gives way
  // to 12 while paddingTop 2 remains, and the second "limit" replaces 4 with 6. The second block
  // leaves out spacing and fields, which become empty records.
  const rawBlocks = [
    {
      id: 'b1',
      type: 'products',
      name: 'New arrivals',
      spacing: [{ value: { marginTop: 8, paddingTop: 2 } }, { value: { marginTop: 12 } }],
      layout: { value: 'grid' },
      fields: [
        { key: 'limit', value: '4' },
        { key: 'title', value: 'New' },
        { key: 'limit', value: '6' },
      ],
    },
    { id: 'b2', type: 'divider', name: 'Line', layout: { value: '' } },
  ];
  // The only template in the list, with status 1, so it is the active one whatever the selection
  // rules prefer.
  const blocksOf = (data: string) => dataConfigSelector(withTemplates([template(1, 1, { data })]));

  it('turns each raw block into a record, in order', () => {
    expect(blocksOf(JSON.stringify(rawBlocks))).toEqual([
      {
        id: 'b1',
        type: 'products',
        name: 'New arrivals',
        spacing: { marginTop: 12, paddingTop: 2 },
        layout: 'grid',
        fields: { limit: '6', title: 'New' },
      },
      { id: 'b2', type: 'divider', name: 'Line', spacing: {}, fields: {} },
    ]);
    // Checked separately because toEqual treats a key holding undefined as equal to an absent one;
    // here the key itself must be absent.
    expect(blocksOf(JSON.stringify(rawBlocks))[1]).not.toHaveProperty('layout');
  });

  it.each([
    ['empty text', ''],
    ['text that is not JSON', '[{"id":'],
    ['JSON that is not a list', '{"id":1}'],
  ])('gives no blocks for %s', (_case, data) => {
    // Text that fails to parse and JSON of the wrong kind end the same way, in an empty list and
    // not in an exception.
    expect(blocksOf(data)).toEqual([]);
  });
});

describe('setting groups of the active template', () => {
  // Both popup and app_config appear twice, with different values, so the tests can tell which of
  // two groups a selector uses.
  const settings = JSON.stringify([
    { type: 'colors', fields: [{ key: 'primary', value: '#F25C05' }] },
    {
      type: 'popup',
      fields: [
        { key: 'enable', value: true },
        { key: 'image', value: 'a.png' },
      ],
    },
    { type: 'popup', fields: [{ key: 'enable', value: false }] },
    {
      type: 'app_config',
      fields: [{ key: 'text_category', value: { text: { en: 'Shop', style: 'bold' } } }],
    },
    { type: 'app_config', fields: [{ key: 'text_category', value: { text: { en: 'Browse' } } }] },
  ]);
  const stateWith = (text: string) => withTemplates([template(1, 1, { settings: text })]);

  it('reads the first popup group and the colours as plain records', () => {
    // The pop-up comes from the first group of its type, so enable is true here, although the
    // later group says false.
    expect(popupHomeSelector(stateWith(settings))).toEqual({ enable: true, image: 'a.png' });
    expect(colorsSelector(stateWith(settings))).toEqual({ primary: '#F25C05' });
  });

  it.each([
    ['no popup group', JSON.stringify([{ type: 'colors', fields: [] }])],
    ['a popup group with an empty field list', JSON.stringify([{ type: 'popup', fields: [] }])],
    ['a popup group without fields', JSON.stringify([{ type: 'popup' }])],
    ['settings that do not parse', 'not json'],
  ])('gives an empty pop-up for %s', (_case, text) => {
    // A missing group, a group without fields and unreadable settings give the same empty record,
    // so a caller cannot tell them apart.
    expect(popupHomeSelector(stateWith(text))).toEqual({});
  });

  it('keys the configuration by group type, a later group of a type winning, values as maps', () => {
    const config = getTemplateConfigSelector(stateWith(settings));
    expect(config.getIn(['app_config', 'text_category', 'text', 'en'])).toBe('Browse');
    // The later app_config replaces the value of text_category as a whole. Were the two merged
    // deeply, "style" from the first group would still be there beside "Browse".
    expect(config.getIn(['app_config', 'text_category', 'text', 'style'])).toBeUndefined();
    expect(Map.isMap(config.getIn(['app_config', 'text_category']))).toBe(true);
    // The opposite of the pop-up selector: for the same settings, the later popup group wins here.
    expect(config.getIn(['popup', 'enable'])).toBe(false);
  });
});

describe('memoisation', () => {
  const data = JSON.stringify([{ id: 'b1', type: 'text', name: 'Hello', fields: [] }]);
  const settings = JSON.stringify([{ type: 'popup', fields: [{ key: 'enable', value: true }] }]);
  // Only the list and its records become Immutable. The data and settings stay as text, so each
  // derived result depends on parsing.
  const base = initState.set('templates', fromJS([{ id: 1, status: 1, data, settings }]));

  it('gives the very same results for the same state', () => {
    const state = rootOf(base);
    // The second call gets a new root object around the same slice, so the result must be
    // remembered by the slice's contents and not by the root.
    expect(dataConfigSelector(state)).toBe(dataConfigSelector(rootOf(base)));
    expect(popupHomeSelector(state)).toBe(popupHomeSelector(state));
    expect(getTemplateConfigSelector(state)).toBe(getTemplateConfigSelector(state));
  });

  it('keeps the template results while other parts of the slice change', () => {
    const before = rootOf(base);
    const blocks = dataConfigSelector(before);
    const colors = colorsSelector(before);
    // Both changes produce a new slice, but the templates list inside it is still the same object,
    // so the derived results must be reused.
    const after = rootOf(commonReducer(base, addWishList(9)).set('language', 'ar'));
    expect(dataConfigSelector(after)).toBe(blocks);
    expect(colorsSelector(after)).toBe(colors);
  });

  it('recomputes once the active template or the slice value changes', () => {
    const blocks = dataConfigSelector(rootOf(base));
    // setIn replaces the record along its path, so the active template is a new object and the
    // blocks are parsed again from "[]".
    const other = base.setIn(['templates', 0, 'data'], '[]');
    expect(dataConfigSelector(rootOf(other))).not.toBe(blocks);
    expect(dataConfigSelector(rootOf(other))).toEqual([]);

    const sidebar = toggleSidebarSelector(rootOf(base));
    // The config is changed after a first read that gave true, so an answer remembered too long
    // would show up here as true.
    expect(toggleSidebarSelector(rootOf(base.setIn(['configs', 'toggleSidebar'], false)))).toBe(false);
    expect(sidebar).toBe(true);
  });
});
