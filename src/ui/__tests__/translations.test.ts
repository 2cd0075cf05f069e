import { describe, expect, it } from 'vitest';
import { ar } from '../translations/ar';
import { en } from '../translations/en';
import { ku } from '../translations/ku';
import type { TableShape } from '../translations/types';

const tables: Record<'en' | 'ar' | 'ku', TableShape> = { en, ar, ku };

const keyCounts = [
  ['common', 114, 97, 99],
  ['auth', 25, 20, 24],
  ['checkOut', 12, 0, 0],
  ['home', 3, 2, 2],
  ['catalog', 49, 49, 47],
  ['cart', 48, 39, 32],
  ['getting', 6, 6, 6],
  ['profile', 72, 67, 60],
  ['blog', 3, 3, 3],
  ['inputs', 21, 21, 21],
  ['empty', 26, 24, 24],
  ['validators', 13, 13, 13],
  ['notifications', 7, 7, 7],
] as const;

const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]).sort();

function texts(table: TableShape, namespace: string): Record<string, string> {
  return (table as Record<string, Record<string, string>>)[namespace] ?? {};
}

describe('translation tables', () => {
  it.each(keyCounts)('%s holds %i keys in English, %i in Arabic, %i in Kurdish', (namespace, ...counts) => {
    const sizes = (['en', 'ar', 'ku'] as const).map(
      (code) => Object.keys(texts(tables[code], namespace)).length,
    );
    expect(sizes).toEqual(counts);
  });

  it('sums to 399, 348 and 338 keys, with the namespaces in table order and no others', () => {
    const order = keyCounts.map(([namespace]) => namespace);
    const total = (table: TableShape) =>
      Object.values(table).reduce((sum, namespace) => sum + Object.keys(namespace).length, 0);
    expect([en, ar, ku].map(total)).toEqual([399, 348, 338]);
    expect(Object.keys(en)).toEqual(order);
    expect(Object.keys(ar)).toEqual(order.filter((namespace) => namespace !== 'checkOut'));
    expect(Object.keys(ku)).toEqual(order.filter((namespace) => namespace !== 'checkOut'));
  });

  it.each(['ar', 'ku'] as const)(
    '%s holds English keys in the English order, with the same placeholders',
    (code) => {
      for (const [namespace, own] of Object.entries(tables[code])) {
        const english = texts(en, namespace);
        // Kurdish keeps a billing address label where the other tables keep the delivery address one.
        const englishOrder = Object.keys(english).map((key) =>
          code === 'ku' && namespace === 'cart' && key === 'text_delivery_address'
            ? 'text_billing_address'
            : key,
        );
        expect(Object.keys(own), namespace).toEqual(englishOrder.filter((key) => key in own));
        for (const [key, text] of Object.entries(own)) {
          expect(placeholders(text), `${namespace}:${key}`).toEqual(placeholders(english[key] ?? ''));
        }
      }
    },
  );

  it('translates every text it holds, apart from the entries kept in English on purpose', () => {
    const keptInEnglish: Record<'ar' | 'ku', string[]> = {
      ar: ['empty:text_title_download'],
      ku: [
        'common:text_link_webview',
        'common:text_sale_value',
        'catalog:text_visit_star',
        'cart:text_payment_tax',
        'cart:text_payment_privacy',
        'getting:text_subtitle_2',
        'getting:text_subtitle_3',
        'profile:text_description_development',
        'profile:text_note_development',
        'profile:text_button_development',
        'profile:text_privacy_title_1',
        'profile:text_privacy_description_1',
        'profile:text_privacy_title_2',
        'profile:text_privacy_description_2',
        'profile:text_research',
        'profile:text_about_description',
        'inputs:text_api',
        'inputs:text_consumer_key',
        'inputs:text_consumer_secret',
        'empty:text_title_product_detail',
        'empty:text_subtitle_product_detail',
      ],
    };
    const arabicScript = /[\u0600-\u06FF]/;
    for (const code of ['ar', 'ku'] as const) {
      const latin = Object.entries(tables[code]).flatMap(([namespace, own]) =>
        Object.entries(own)
          .filter(([, text]) => !arabicScript.test(text))
          .map(([key]) => `${namespace}:${key}`),
      );
      expect(latin.sort(), code).toEqual([...keptInEnglish[code]].sort());
    }
    expect(ar.empty.text_title_download).toBe('You have not file yet');
    expect([ku.empty.text_title_product_detail, ku.empty.text_subtitle_product_detail]).toEqual([
      'Get product fail',
      'Check id product',
    ]);
    for (const entry of keptInEnglish.ku.filter((key) => !key.startsWith('empty:'))) {
      const [namespace = '', key = ''] = entry.split(':');
      expect(texts(ku, namespace)[key], entry).toBe(texts(en, namespace)[key]);
    }
  });

  it('keeps the texts that screens show exactly as worded, typos included', () => {
    expect(en.blog.text_lastest).toBe('Lastest');
    expect(en.catalog.text_tab_star).toBe('tab to select stars');
    expect(en.profile.text_password_description).toBe('Your new password must be atleast 6 characters long');
    expect(en.cart.text_congrats).toBe('Congrats !');
    expect(en.profile.text_title_logout).toBe('Sign in to receive exclusive offers and\nPromotions');
    expect([en.common.text_register, en.auth.text_register, en.profile.text_register]).toEqual([
      'Registration',
      'Register',
      'Create an Account',
    ]);
  });

  it('shows the account banners in the words the account flows use', () => {
    expect(ar.notifications).toMatchObject({
      text_fill_value: 'هناك بعض المعلومات غير صحيحة',
      text_create_user_success: 'تم إنشاء الحساب بنجاح.',
      text_forgot_password_success: 'تحقق من بريدك الإلكتروني لإعادة تعيين كلمة المرور.',
      text_change_password_success: 'تم تحديث كلمة المرور',
    });
    expect(ku.notifications).toMatchObject({
      text_fill_value: 'هەڵە لە پڕکردنەوەی زانیاریەکاندا هەیە',
      text_create_user_success: 'بەسەرکەوتوویی تۆمارکرا.',
      text_forgot_password_success: 'تەماشای ئیمەیلەکەت بکە بۆ دروستکردنی تێپەڕوشەیەکی نوێ',
      text_change_password_success: 'تێپەڕوشە نوێکرایەوە',
    });
    expect(ar.validators.text_password_old).toBe('كلمة المرور الحالية!');
    expect(ar.validators.text_user_email).toBe('يجب ملء القيمة هي البريد الإلكتروني أو اسم المستخدم');
  });
});
