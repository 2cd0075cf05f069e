/*
 * Checks how texts are looked up, which way each language runs and how the current language
 * follows the user's choice. Most tests share one i18n instance, whose Arabic and Kurdish tables
 * the test setup has loaded, so a switch there needs no fetch. The tests of late tables import a
 * new copy of the module instead, which starts with English alone.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import i18n, { followLanguage, resources, tableFor, useFollowLanguage } from '../i18n';
import { ar } from '../translations/ar';
import { en } from '../translations/en';
import { ku } from '../translations/ku';

afterEach(async () => {
  // The instance outlives each test, and several tests below expect to start in English.
  await i18n.changeLanguage('en');
});

describe('resolving a key', () => {
  // Where ar or ku lacks a key, the English text is expected; 'fr' has no table and reads English.
  // A key without a namespace is looked up in common. The rows that compare with ar or ku
  // themselves show that a text the language does have is not passed over.
  it.each([
    ['ku', 'catalog:text_select_variation', undefined, 'Please select variations'],
    ['ku', 'catalog:text_store_detail_about', undefined, ku.catalog.text_store_detail_about],
    ['ar', 'checkOut:pin_code', undefined, 'Pin code *'],
    ['ku', 'checkOut:pin_code', undefined, 'Pin code *'],
    ['ar', 'common:track_order', undefined, 'Track Order'],
    ['ar', 'common:text_read_more', undefined, 'Read more'],
    ['ku', 'common:text_read_more', undefined, ku.common.text_read_more],
    ['ku', 'cart:text_delivery_address', undefined, 'Delivery address'],
    ['ar', 'cart:text_delivery_address', undefined, ar.cart.text_delivery_address],
    ['ku', 'cart:text_shipping_store', { name: 'Acme' }, 'Acme Shipping'],
    ['ar', 'cart:text_shipping_store', { name: 'Acme' }, 'شحن Acme'],
    ['ar', 'cart:total_payable', undefined, 'Total Payable'],
    ['ku', 'empty:text_title_search', undefined, 'Not found'],
    ['ku', 'profile:text_subtotal', { cost: '₹120' }, 'Subtotal ₹120'],
    ['en', 'text_show_all', undefined, 'Show all'],
    ['ar', 'text_show_all', undefined, ar.common.text_show_all],
    ['fr', 'catalog:text_stock_out', undefined, 'Out of stock'],
    ['en', 'catalog:text_in_stock', { count: 4 }, '4 in-stock'],
    ['en', 'common:text_items', { count: 3 }, '3 items'],
    ['ar', 'common:text_item', { count: 1 }, '1 عنصر'],
    ['en', 'catalog:text_visit_star', { visit: 5 }, '5 star'],
    ['en', 'common:text_sale_percent', { percent: 20 }, 'Sale 20%'],
  ])('under %s, %s gives the right text', async (language, key, values, expected) => {
    await i18n.changeLanguage(language);
    expect(i18n.t(key, values)).toBe(expected);
  });

  // The second phrase is the hard one: by default i18next takes a colon as the end of a namespace
  // and a full stop as a step into a nested key, which could cut the phrase.
  it.each(['en', 'ar', 'ku'])(
    'shows a phrase that no table holds as it stands, under %s',
    async (language) => {
      await i18n.changeLanguage(language);
      expect(i18n.t('Mobile Number')).toBe('Mobile Number');
      expect(i18n.t('Terms: read them.')).toBe('Terms: read them.');
    },
  );

  // By default i18next escapes HTML characters in values, and the angle brackets would come out as
  // entities.
  it('puts placeholder values in unescaped', () => {
    expect(i18n.t('cart:text_payment_id', { id: '<b>1042</b>' })).toBe('Your Order ID : #<b>1042</b>');
  });

  it('breaks the signed-out title into two lines after "and"', () => {
    expect(i18n.t('profile:text_title_logout').split('\n')).toEqual([
      'Sign in to receive exclusive offers and',
      'Promotions',
    ]);
  });
});

describe('text direction', () => {
  // The script decides as well as the language: 'ku' runs right to left with or without a region,
  // but 'ku-Latn', in Latin letters, does not.
  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
    ['ku', 'rtl'],
    ['ku-IQ', 'rtl'],
    ['ku-Latn', 'ltr'],
    ['fr', 'ltr'],
  ])('%s runs %s', (language, direction) => {
    expect(i18n.dir(language)).toBe(direction);
  });

  it('answers for the current language when asked without one', async () => {
    expect(i18n.dir()).toBe('ltr');
    await i18n.changeLanguage('ku');
    expect(i18n.dir()).toBe('rtl');
  });
});

describe('the current language', () => {
  it('starts in English and follows the user choice, English when none is made', () => {
    expect(i18n.language).toBe('en');
    followLanguage('ar');
    expect(i18n.language).toBe('ar');
    expect(i18n.t('blog:text_by')).toBe(ar.blog.text_by);
    followLanguage(null);
    expect(i18n.language).toBe('en');
  });

  // Nothing is awaited here, so each switch must be done by the time renderHook or rerender
  // returns. Three renders give two events, because the second asks for the language already in
  // use.
  it('is switched by the hook before the next frame and left alone while it matches', () => {
    const seen: string[] = [];
    const record = () => seen.push(i18n.language);
    i18n.on('languageChanged', record);
    const { rerender } = renderHook(({ language }) => useFollowLanguage(language), {
      initialProps: { language: 'ku' as string | null },
    });
    rerender({ language: 'ku' });
    rerender({ language: 'en' });
    // Taken off before the check because the instance is shared, and later switches would go on
    // calling the listener.
    i18n.off('languageChanged', record);
    expect(seen).toEqual(['ku', 'en']);
  });
});

describe('tables fetched when their language is wanted', () => {
  // A fresh copy of the module, as the app has it at start: English only.
  async function freshInstance() {
    // Empties the module cache, so the import below runs the module again with its own instance
    // and tables. Without it the languages would be loaded already and nothing would arrive late.
    vi.resetModules();
    return import('../i18n');
  }

  it('start with English alone and load a language before switching to it', async () => {
    const fresh = await freshInstance();
    expect(Object.keys(fresh.resources)).toEqual(['en']);
    // The same English object, not a copy, stands in until the Arabic table is there.
    expect(fresh.tableFor('ar')).toBe(fresh.resources.en);
    fresh.followLanguage('ar');
    // Not switched while the table is on its way: texts would show in English under an Arabic name.
    expect(fresh.default.language).toBe('en');
    await vi.waitFor(() => expect(fresh.default.language).toBe('ar'));
    expect(fresh.default.t('blog:text_by')).toBe(ar.blog.text_by);
    expect(Object.keys(fresh.resources)).toEqual(['en', 'ar']);
    // Compared by content, since the fresh module loads its own copy of the Arabic table and toBe
    // would fail.
    expect(fresh.tableFor('ar')).toEqual(ar);
  });

  it('apply only the last choice when tables arrive after the user has chosen again', async () => {
    const fresh = await freshInstance();
    const seen: string[] = [];
    fresh.default.on('languageChanged', (language) => seen.push(language));
    // Back to English before either table has come: neither is applied when it does.
    fresh.followLanguage('ar');
    fresh.followLanguage('ku');
    fresh.followLanguage('en');
    // Makes sure both tables are in before the checks; otherwise they would pass merely because
    // nothing had arrived yet.
    await Promise.all([fresh.loadLanguage('ar'), fresh.loadLanguage('ku')]);
    expect(fresh.default.language).toBe('en');
    // Not even the return to English gives an event, as the language never left it.
    expect(seen).toEqual([]);
    // A table loaded already is applied at once.
    fresh.followLanguage('ku');
    expect(fresh.default.language).toBe('ku');
    expect(seen).toEqual(['ku']);
  });

  it('tell the caller of the hook when the instance is on the wanted language', async () => {
    const fresh = await freshInstance();
    const { result, rerender } = renderHook(({ language }) => fresh.useFollowLanguage(language), {
      initialProps: { language: 'ku' as string | null },
    });
    expect(result.current).toBe(false);
    // There is no rerender before this, so the hook has to update its caller by itself once the
    // table has come.
    await vi.waitFor(() => expect(result.current).toBe(true));
    rerender({ language: 'fr' });
    // A code without a table switches at once, to English texts.
    expect(result.current).toBe(true);
    expect(fresh.default.t('text_show_all')).toBe('Show all');
    // The afterEach at the top resets only the shared instance, not this copy. The hook is still
    // mounted and a language change can update it, hence act.
    await act(() => fresh.default.changeLanguage('en'));
  });
});

describe('tables read directly', () => {
  it('index English, and the other languages once loaded', () => {
    expect(resources).toEqual({ en, ar, ku });
  });

  // The last two rows are names that every plain object inherits, so a bare resources[language]
  // would give a function or a prototype where a table is expected.
  it.each([
    ['ar', ar],
    ['ku', ku],
    ['fr', en],
    ['', en],
    [null, en],
    ['constructor', en],
    ['__proto__', en],
  ])('for %j give the table of that language, else the English one', (language, table) => {
    expect(tableFor(language)).toBe(table);
  });
});
