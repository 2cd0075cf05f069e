import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Map } from 'immutable';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { driver as linking } from '../../../platform/linking.web';
import { glyphOf } from '../../kit/iconSets';
import { ThemeProvider } from '../../kit/theme';
import { darkColors, getThemeLight } from '../../theme';
import { renderOnScreen, storeWith, withContacts } from '../../header/__tests__/harness';
import ButtonGroup, { type ButtonGroupItem } from '../ButtonGroup';
import ButtonSwiper from '../ButtonSwiper';
import ComponentSocialIcon from '../ComponentSocialIcon';
import { decodeEntities } from '../decodeEntities';
import Heading from '../Heading';
import WhatssappButton, { type WhatsAppProductInfo } from '../WhatssappButton';

afterEach(() => linking.reset());

describe('Heading', () => {
  it('opens the shop tab from its link, whatever onPress the caller gave', async () => {
    const onPress = vi.fn();
    const view = renderOnScreen(<Heading title="Displays" subTitle="Show all" onPress={onPress} />);
    fireEvent.click(screen.getByText('Show all'));
    await waitFor(() => expect(view.route()).toBe('ShopStack {}'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a component in place of the link',
      { subTitle: 'Show all', subTitleComponent: <Text>3 items</Text> },
      'Displays3 items',
    ],
    ['an empty link', { subTitle: '' }, 'Displays'],
  ])('with %s', (_case, props, text) => {
    const view = renderOnScreen(<Heading title="Displays" {...props} />);
    expect(view.container.textContent).toBe(text);
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('WhatssappButton', () => {
  const contacts = Map({ WhatsappNumber: '+91 98765 43210', HotLineNumber: '1800' });
  const product: WhatsAppProductInfo = {
    product_name: 'Glass & frame #2',
    MainUrlDomain: 'https://shop.example/p/glass?id=2',
    product_id: 2,
  };

  it('writes to the shop with the product, every sign of its name kept', () => {
    renderOnScreen(<WhatssappButton product_name={product} formProduct />, {
      store: storeWith(withContacts(contacts)),
    });
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    const [link] = linking.opened();
    expect(link).toBe(
      'whatsapp://send?text=*Quorvel*%0A%0AGlass%20%26%20frame%20%232%0A%0Ahttps%3A%2F%2Fshop.example%2Fp%2Fglass%3Fid%3D2' +
        '&phone=%2B91%2098765%2043210',
    );
    const query = new URLSearchParams(link!.split('?').slice(1).join('?'));
    expect([...query.keys()]).toEqual(['text', 'phone']);
    expect(query.get('text')).toBe('*Quorvel*\n\nGlass & frame #2\n\nhttps://shop.example/p/glass?id=2');
  });

  it('sends an empty message without a product', () => {
    renderOnScreen(<WhatssappButton />, {
      store: storeWith(withContacts({ WhatsappNumber: '919876543210' })),
    });
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(linking.opened()).toEqual(['whatsapp://send?text=&phone=919876543210']);
  });

  it.each([
    ['before the contacts have arrived', ''],
    ['when the contacts have no WhatsApp number', Map({ HotLineNumber: '1800' })],
  ])('does nothing %s', (_case, record) => {
    renderOnScreen(<WhatssappButton product_name={product} />, { store: storeWith(withContacts(record)) });
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(linking.opened()).toEqual([]);
  });

  it('ignores a link that no app takes', async () => {
    linking.refuse(true);
    renderOnScreen(<WhatssappButton />, { store: storeWith(withContacts(contacts)) });
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(linking.opened()).toHaveLength(1);
    // An unhandled rejection would fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it.each([
    [{}, '10px'],
    [{ formProduct: 1 }, '70px'],
    [{ formCart: 1 }, '50px'],
    [{ formCart: 1, formProduct: 1 }, '50px'],
  ])('with %o sits %s above the bottom', (props, bottom) => {
    renderOnScreen(<WhatssappButton {...props} />);
    expect(getComputedStyle(screen.getByRole('button', { name: 'WhatsApp' })).bottom).toBe(bottom);
  });
});

describe('ButtonSwiper', () => {
  it.each([
    ['like', 'font-awesome', 'heart', 'rgb(233, 236, 239)'],
    ['unlike', 'font-awesome', 'heart-o', 'rgb(233, 236, 239)'],
    ['delete', 'feather', 'trash-2', 'rgb(230, 0, 35)'],
    ['archive', 'feather', 'trash-2', 'rgb(230, 0, 35)'],
  ] as const)('"%s" draws %s "%s" on its colours', (type, set, icon, background) => {
    const onPress = vi.fn();
    render(<ButtonSwiper type={type} onPress={onPress} />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe(glyphOf(set, icon));
    expect(getComputedStyle(button).backgroundColor).toBe(background);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonGroup', () => {
  const lists = [
    { name: 'Glass &amp; touch' },
    { name: 'Batteries', showNumber: true },
    { name: 'Tools', showNumber: true, number: 4 },
  ];

  it('shows decoded names in upper case, with count badges, and reports the pressed index', () => {
    const clickButton = vi.fn();
    render(<ButtonGroup lists={lists} visit={0} clickButton={clickButton} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['GLASS & TOUCH', 'BATTERIES0', 'TOOLS4']);
    fireEvent.click(tabs[2]!);
    expect(clickButton).toHaveBeenCalledWith(2);
  });

  it('draws entries whose name is not text: a number as written, anything else as an empty label', () => {
    const odd = [null, undefined, 12, { rendered: 'Tools' }, ['x'], true].map((name) => ({ name }));
    render(<ButtonGroup lists={[...odd, { name: 'Tools' }] as unknown as ButtonGroupItem[]} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '',
      '',
      '12',
      '',
      '',
      '',
      'TOOLS',
    ]);
  });

  it.each([
    [0, [true, false, false]],
    [-1, [false, false, false]],
  ])('with visit %i underlines only the selected entry', (visit, selected) => {
    render(
      <ThemeProvider theme={darkColors}>
        <ButtonGroup lists={lists} visit={visit} />
      </ThemeProvider>,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => getComputedStyle(tab).borderBottomColor)).toEqual(
      selected.map((on) => (on ? 'rgb(255, 255, 255)' : 'rgba(0, 0, 0, 0)')),
    );
    const labels = tabs.map((tab) => getComputedStyle(tab.firstElementChild!).color);
    expect(labels).toEqual(selected.map((on) => (on ? 'rgb(255, 255, 255)' : 'rgb(119, 119, 119)')));
  });
});

describe('decodeEntities', () => {
  it.each([
    ['Glass &amp; touch', 'Glass & touch'],
    ['&lt;b&gt; &quot;x&quot; &#039;y&#39; &#x263A;', '<b> "x" \'y\' ☺'],
    ['Tom&#8217;s &ndash; &unknown; &#0;', 'Tom’s – &unknown; &#0;'],
    ['&amp;amp;', '&amp;'],
  ])('%s', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});

describe('ComponentSocialIcon', () => {
  it('draws the bordered button in the medium font, unless the caller gives a font', () => {
    const { rerender } = render(
      <ThemeProvider theme={getThemeLight()}>
        <ComponentSocialIcon
          type="facebook-official"
          button
          light
          title="Facebook"
          onPress={() => undefined}
        />
      </ThemeProvider>,
    );
    const button = screen.getByRole('button', { name: 'Facebook' });
    expect(getComputedStyle(button).borderTopColor).toBe('rgb(233, 236, 239)');
    expect(getComputedStyle(button).borderTopLeftRadius).toBe('4px');
    expect(getComputedStyle(screen.getByText('Facebook')).fontFamily).toBe('Poppins-Medium');
    expect(getComputedStyle(screen.getByText('Facebook')).color).toBe('rgb(18, 18, 18)');

    rerender(
      <ThemeProvider theme={getThemeLight()}>
        <ComponentSocialIcon
          type="facebook-official"
          button
          title="Facebook"
          fontStyle={{ fontFamily: 'Poppins-Light' }}
        />
      </ThemeProvider>,
    );
    expect(getComputedStyle(screen.getByText('Facebook')).fontFamily).toBe('Poppins-Light');
  });
});
