import { beforeEach, describe, expect, it, vi } from 'vitest';
import { driver as links } from '../../platform/linking.web';
import { action, type ClickAction } from '../action';

const navigate = vi.hoisted(() => vi.fn());
vi.mock('../../core/navigation/NavigationService', () => ({ navigate }));

beforeEach(() => {
  navigate.mockReset();
  links.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('action', () => {
  it.each<[string, ClickAction | null, [string, object] | null]>([
    [
      'the root category opens the Shop tab',
      { type: 'category', id: '0' },
      ['ShopStack', { id: '0', type: 'category' }],
    ],
    ['the number 0 is no category', { type: 'category', id: 0 }, null],
    [
      'a category opens its sub-categories, its id kept as text',
      { type: 'category', id: '25' },
      ['ChildProducts', { id: '25', type: 'category' }],
    ],
    [
      'a product opens the product screen',
      { type: 'product', id: 123 },
      ['products1', { id: 123, type: 'product' }],
    ],
    ['a blog post opens the post', { type: 'blog', id: '7' }, ['BlogScreen', { id: '7', type: 'blog' }]],
    ['an empty web page link does nothing', { type: 'link-webview', id: '' }, null],
    ['an unknown type does nothing', { type: 'page', id: 5 }, null],
    ['no record does nothing', null, null],
    ['a record without type does nothing', { id: 5 }, null],
    [
      'a web page opens inside the app',
      { type: 'link-webview', id: 'https://quorvel.example/warranty' },
      ['LinkingWebviewScreen', { url: 'https://quorvel.example/warranty' }],
    ],
  ])('%s', (_case, click, expected) => {
    action(click);
    if (expected) expect(navigate.mock.calls).toEqual([expected]);
    else expect(navigate).not.toHaveBeenCalled();
    expect(links.opened()).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    'java\nscript:alert(1)',
    'file:///etc/hosts',
    'data:text/html,<b>x</b>',
    'ftp://quorvel.example/file',
    '//quorvel.example/page',
    'quorvel.example',
  ])('loads only http and https pages in the in-app web page, not %j', (url) => {
    action({ type: 'link-webview', id: url });
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html;base64,PGI+',
    'file:///sdcard/secret.txt',
    'content://contacts/people',
    'blob:https://quorvel.example/1',
    'intent://scan#Intent;scheme=zxing;end',
  ])('refuses to hand %j to the system opener', (url) => {
    action({ type: 'link-extension', id: url });
    expect(links.opened()).toEqual([]);
  });

  it.each(['https://www.instagram.com/quorvel', 'tel:+918047192035', 'whatsapp://send?phone=918047192035'])(
    'hands %j to the system opener',
    (url) => {
      action({ type: 'link-extension', id: url });
      expect(links.opened()).toEqual([url]);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('a link that no app takes fails without a message', async () => {
    links.refuse(true);
    expect(() => action({ type: 'link-extension', id: 'market://details?id=x' })).not.toThrow();
    await Promise.resolve();
    expect(links.opened()).toEqual(['market://details?id=x']);
  });
});
