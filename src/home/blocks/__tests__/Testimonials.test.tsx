import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderBlock, storeWith } from '../../blog/__tests__/harness';
import Testimonials from '../Testimonials';

const text = (en: string, extra: Record<string, string> = {}) => ({ text: { en, ...extra }, style: {} });
const items = [
  {
    image: { en: 'https://cdn.example.com/a.png' },
    title: text('Fast'),
    description: text('Came in a day'),
    rating: '4',
    user: text('Asha'),
  },
  { title: text('Genuine'), description: text('Fits well'), user: text('Ravi') },
  { title: text('Packed well'), description: text('No scratches') },
];
const frames = () => screen.getAllByTestId('testimonial').map((node) => getComputedStyle(node));
const stars = (container: HTMLElement) =>
  [...container.querySelectorAll('[dir]')].filter((node) =>
    node.getAttribute('style')?.includes('FontAwesome'),
  );

describe('Testimonials', () => {
  it.each([
    ['a width and gap as text, not boxed', { width: '250', pad: '12' }, '250px', ['12px', '12px', '0px']],
    ['the same, boxed', { width: '250', pad: '12', boxed: true }, '250px', ['12px', '12px', '16px']],
    ['a width of letters', { width: 'wide' }, '317px', ['0px', '0px', '0px']],
    ['a width of 0', { width: '0' }, '317px', ['0px', '0px', '0px']],
  ])('lays the cards out for %s', (_label, fields, width, margins) => {
    renderBlock(<Testimonials fields={{ ...fields, items }} />);
    expect(frames().map((frame) => frame.width)).toEqual([width, width, width]);
    expect(frames().map((frame) => frame.marginRight)).toEqual(margins);
  });

  it('shows stars and names in "style2", the default rating one star, and neither in the default style', () => {
    const styled = renderBlock(<Testimonials layout="style2" fields={{ items }} />);
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(stars(styled.container).map((node) => node.textContent)).toHaveLength(15);
    expect(screen.getByText('Fits well')).toBeTruthy();
    styled.unmount();
    const plain = renderBlock(<Testimonials layout="style1" fields={{ items }} />);
    expect(screen.queryByText('Asha')).toBeNull();
    expect(stars(plain.container)).toHaveLength(0);
    expect(screen.getByText('Came in a day')).toBeTruthy();
  });

  it('shows no English text while the language is Arabic, and the default picture', () => {
    const store = storeWith((state) => ({ ...state, common: state.common.set('language', 'ar') }));
    const view = renderBlock(
      <Testimonials fields={{ items: [{ ...items[0], title: text('Fast', { ar: 'سريع' }) }] }} />,
      store,
    );
    expect(screen.getByText('سريع')).toBeTruthy();
    expect(screen.queryByText('Came in a day')).toBeNull();
    expect(view.container.querySelector('img')?.getAttribute('src')).toMatch(/pDefault/);
  });

  it.each([
    ['no fields', undefined, ''],
    ['empty fields', {}, ''],
    ['no items', { width: '200' }, 'No Testimonials'],
    ['items that are no list', { items: 'none' }, 'No Testimonials'],
  ])('with %s draws %j', (_label, fields, shown) => {
    const view = renderBlock(<Testimonials fields={fields} />);
    expect(view.container.textContent).toBe(shown);
  });
});
