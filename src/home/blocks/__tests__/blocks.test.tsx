import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fromJS } from 'immutable';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CategoryRecord } from '../../../core/category/types';
import { rootReducer, type RootState } from '../../../core/store/rootReducer';
import { ThemeProvider } from '../../../ui/kit/theme';
import { darkColors, getThemeLight } from '../../../ui/theme';
import { action } from '../../action';
import Banners from '../Banners';
import CategoryList from '../CategoryList';
import Slideshow from '../Slideshow';

vi.mock('../../action', () => ({ action: vi.fn() }));

afterEach(() => vi.mocked(action).mockClear());

interface Setup {
  language?: string;
  theme?: 'light' | 'dark';
  categories?: CategoryRecord[];
}

function storeFor({ language = 'en', theme = 'light', categories = [] }: Setup) {
  const start = rootReducer(undefined, { type: '@@test/INIT' });
  const state: RootState = {
    ...start,
    common: start.common.set('language', language).set('theme', theme),
    category: start.category.set('data', fromJS(categories)),
  };
  return createStore(rootReducer, state);
}

const Stack = createNativeStackNavigator<ParamListBase>();

function Landing() {
  return <Text>Landed</Text>;
}

function renderBlock(ui: ReactNode, setup: Setup = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Widget = () => <>{ui}</>;
  const view = render(
    <Provider store={storeFor(setup)}>
      <ThemeProvider theme={setup.theme === 'dark' ? darkColors : getThemeLight()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Widget" component={Widget} />
            <Stack.Screen name="ChildProducts" component={Landing} />
            <Stack.Screen name="ShopStack" component={Landing} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  const route = () => {
    const focused = navigation.getCurrentRoute();
    return { name: focused?.name, params: focused?.params };
  };
  return { ...view, route };
}

const pictures = (root: HTMLElement) => [...root.querySelectorAll('img')];
const boxOf = (img: HTMLImageElement) => {
  const style = getComputedStyle(img.parentElement!);
  return [parseFloat(style.width), parseFloat(style.height)];
};
/** Text nodes outside the loop's hidden copies of slides. */
const shown = (text: string | RegExp) =>
  screen.queryAllByText(text).filter((node) => node.closest('[aria-hidden="true"]') === null);
const texts = (en: string, extra: Record<string, string> = {}) => ({ text: { en, ...extra } });

describe('Slideshow', () => {
  const slide = (n: number, more: Record<string, unknown> = {}) => ({
    image: { en: `https://shop.test/slide-${n}.png` },
    title: texts(`Title ${n}`),
    subTitle: texts(`Sub ${n}`),
    action: { type: 'product', id: n },
    ...more,
  });

  it.each([
    ['creative', 'slideshow-creative'],
    ['', 'slideshow-basic'],
    ['basic', 'slideshow-basic'],
    [undefined, 'slideshow-basic'],
  ])('layout %s draws %s', (layout, testID) => {
    renderBlock(<Slideshow layout={layout} fields={{ images: [slide(1)] }} widthComponent={375} />);
    expect(screen.getByTestId(testID)).toBeInTheDocument();
  });

  it.each([[undefined], [{}], ['text'], [[1]]])('draws nothing for fields %j', (fields) => {
    const view = renderBlock(<Slideshow fields={fields} widthComponent={375} />);
    expect(view.container.textContent).toBe('');
    expect(pictures(view.container)).toHaveLength(0);
  });

  it('uses the 375 x 390 ratio when the fields read no number', () => {
    const view = renderBlock(
      <Slideshow fields={{ images: [slide(1)], width: '0', height: 'abc' }} widthComponent={300} />,
    );
    expect(boxOf(pictures(view.container)[0]!)).toEqual([300, 312]);
  });

  it('draws the slide it shows first and the others, copies of the loop included, a frame later', async () => {
    const view = renderBlock(
      <Slideshow fields={{ images: [slide(1), slide(2), slide(3)] }} widthComponent={375} />,
    );
    expect(screen.queryAllByText(/^Title/).map((node) => node.textContent)).toEqual(['Title 1']);
    // Every slot keeps its width meanwhile, so the slide shown stays where the scroll puts it.
    const slots = [...screen.getByTestId('slideshow-basic').firstElementChild!.children];
    expect(slots.map((slot) => getComputedStyle(slot).width)).toEqual(Array(7).fill('375px'));
    await waitFor(() => expect(pictures(view.container)).toHaveLength(7));
    expect(shown(/^Title/).map((node) => node.textContent)).toEqual(['Title 1', 'Title 2', 'Title 3']);
  });

  it('makes every basic cell 25 points higher once one slide has its button', () => {
    const cellHeights = (images: unknown[]) => {
      const view = renderBlock(<Slideshow fields={{ images }} widthComponent={375} />);
      const heights = pictures(view.container).map((img) =>
        parseFloat(getComputedStyle(img.parentElement!.parentElement!).height),
      );
      view.unmount();
      return new Set(heights);
    };
    expect(cellHeights([slide(1), slide(2)])).toEqual(new Set([390]));
    expect(cellHeights([slide(1), slide(2, { enable_button: true })])).toEqual(new Set([415]));
  });

  it('shows the default picture and no subtitle blank where the language has no entry', () => {
    const view = renderBlock(
      <Slideshow
        fields={{ images: [slide(1, { title: texts('Displays', { ar: 'الشاشات' }) })] }}
        widthComponent={375}
      />,
      { language: 'ar' },
    );
    const [picture] = pictures(view.container);
    expect(picture!.getAttribute('src')).toMatch(/pDefault/);
    expect(screen.getByText('الشاشات').parentElement!.textContent).toBe('الشاشات');
  });

  it('runs a basic slide link only from its arrow button', async () => {
    renderBlock(
      <Slideshow fields={{ images: [slide(1, { enable_button: true }), slide(2)] }} widthComponent={375} />,
    );
    await waitFor(() => expect(shown('Title 2')).toHaveLength(1));
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0]!);
    expect(action).toHaveBeenCalledWith({ type: 'product', id: 1 });
    fireEvent.click(shown('Title 2')[0]!);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs a creative slide link from anywhere on it, and labels its box "Shop now" by default', async () => {
    renderBlock(
      <Slideshow
        layout="creative"
        fields={{ images: [slide(1, { enable_button: true }), slide(2, { enable_button: false })] }}
        widthComponent={375}
      />,
    );
    await waitFor(() => expect(shown('Title 2')).toHaveLength(1));
    expect(shown('Shop now')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Title 2' }));
    expect(action).toHaveBeenLastCalledWith({ type: 'product', id: 2 });
  });

  it('draws no slide and no dot for an empty list', () => {
    const view = renderBlock(<Slideshow fields={{ images: [], indicator: true }} widthComponent={375} />);
    expect(pictures(view.container)).toHaveLength(0);
    expect(view.container.textContent).toBe('');
  });
});

describe('CategoryList', () => {
  const category = (id: number, name: string, parent = 0, src?: string): CategoryRecord => ({
    id,
    name,
    parent,
    image: src ? { src } : null,
  });
  const ten = Array.from({ length: 10 }, (_, i) => category(i + 1, `Category ${i + 1}`));
  const tiles = () => screen.getAllByTestId(/^category-tile-/);

  it('shows top-level categories other than "Uncategorized"', () => {
    renderBlock(<CategoryList fields={{ disable_text: true }} widthComponent={375} />, {
      categories: [category(1, 'Uncategorized'), category(2, 'Displays'), category(3, 'OLED', 12)],
    });
    expect(tiles().map((tile) => tile.textContent)).toEqual(['Displays']);
  });

  it.each([
    ['3', 3],
    ['0', 10],
    ['all', 10],
    [undefined, 10],
  ])('limit %s shows %i of ten', (limit, count) => {
    renderBlock(<CategoryList fields={{ limit }} widthComponent={375} />, { categories: ten });
    expect(tiles()).toHaveLength(count);
  });

  it.each([
    [false, 167],
    [true, 149],
  ])('a boxed grid at 375, border %s, has tiles %i wide', (border, width) => {
    const view = renderBlock(
      <CategoryList layout="grid" fields={{ boxed: true, border }} widthComponent={375} />,
      {
        categories: ten.slice(0, 3),
      },
    );
    const [first] = pictures(view.container);
    expect(boxOf(first!)).toEqual([width - 10, width - 10]);
  });

  it.each([
    ['grid', 157, 73.5],
    ['carousel', 90, 40],
  ])('keeps width "100" by height "50" in layout %s', (layout, w, h) => {
    const view = renderBlock(
      <CategoryList layout={layout} fields={{ width: '100', height: '50' }} widthComponent={343} />,
      { categories: ten.slice(0, 2) },
    );
    expect(boxOf(pictures(view.container)[0]!)).toEqual([w, h]);
  });

  it('shows names only with disable_text on, every character reference decoded', () => {
    const categories = [category(1, 'Tools &amp; Adhesives &#8211; kits')];
    const hidden = renderBlock(<CategoryList fields={{ limit: '5' }} widthComponent={375} />, { categories });
    expect(hidden.container.textContent).toBe('');
    hidden.unmount();
    renderBlock(<CategoryList fields={{ disable_text: 1 }} widthComponent={375} />, { categories });
    expect(tiles()[0]!.textContent).toBe('Tools & Adhesives \u2013 kits');
  });

  it.each([
    ['light', false, 'rgb(0, 0, 0)', '4px'],
    ['dark', true, 'rgb(255, 255, 255)', '54px'],
  ] as const)(
    'under the %s theme, round %s, frames are %s with radius %s',
    (theme, round, colour, radius) => {
      const view = renderBlock(<CategoryList fields={{ round_image: round }} widthComponent={375} />, {
        theme,
        categories: ten.slice(0, 1),
      });
      const frame = getComputedStyle(pictures(view.container)[0]!.parentElement!.parentElement!);
      expect(frame.borderTopColor).toBe(colour);
      expect(frame.borderTopStyle).toBe('dotted');
      expect(frame.borderTopLeftRadius).toBe(radius);
    },
  );

  it('shows the default category picture for a category without one', () => {
    const view = renderBlock(<CategoryList fields={{ limit: '2' }} widthComponent={375} />, {
      categories: [category(1, 'A', 0, 'https://shop.test/a.png'), category(2, 'B')],
    });
    expect(pictures(view.container).map((img) => img.getAttribute('src'))).toEqual([
      'https://shop.test/a.png',
      expect.stringMatching(/imgCateDefault/),
    ]);
  });

  it('opens "ChildProducts" with parent 1 and the stored name', async () => {
    const view = renderBlock(<CategoryList fields={{ limit: '5' }} widthComponent={375} />, {
      categories: [category(7, 'Glass &amp; touch')],
    });
    fireEvent.click(tiles()[0]!);
    await waitFor(() =>
      expect(view.route()).toEqual({
        name: 'ChildProducts',
        params: { id: 7, name: 'Glass &amp; touch', parent: 1 },
      }),
    );
  });

  it('shows a heading only with disable_heading on, falling back to "Categories" with "Show all"', () => {
    const off = renderBlock(<CategoryList fields={{ boxed: true }} widthComponent={375} />, {
      categories: ten,
    });
    expect(screen.queryByText('Show all')).toBeNull();
    off.unmount();
    renderBlock(
      <CategoryList fields={{ disable_heading: true, text_heading: texts('Shop') }} widthComponent={375} />,
      { categories: ten, language: 'ku' },
    );
    expect(screen.getByText('Categories')).toBeInTheDocument();
    expect(screen.getByText('Show all')).toBeInTheDocument();
  });
});

describe('Banners', () => {
  const banner = (n: number, link: unknown = { type: 'category', id: String(n) }) => ({
    image: { en: `https://shop.test/banner-${n}.png` },
    action: link,
  });
  const three = [banner(1), banner(2), banner(3)];
  const sizes = (root: HTMLElement) => pictures(root).map(boxOf);

  it('lays "two" out in lines of two 166.5 wide at 343 with pad 10', () => {
    const view = renderBlock(
      <Banners layout="two" fields={{ images: three, pad: '10' }} widthComponent={343} />,
    );
    const cell = [166.5, (166.5 * 395) / 370];
    expect(sizes(view.container)).toEqual([cell, cell, cell]);
    const margins = pictures(view.container).map((img) => {
      const style = getComputedStyle(img.parentElement!.parentElement!);
      return [style.marginLeft, style.marginRight, style.marginTop, style.marginBottom];
    });
    expect(margins).toEqual(Array(3).fill(['5px', '5px', '0px', '0px']));
  });

  it.each([
    ['flex', (343 - 30) / 4],
    ['multiplecolumn', (343 - 30) / 4],
    [undefined, 343],
  ])('layout %s with four banners: each %f wide', (layout, width) => {
    const view = renderBlock(
      <Banners layout={layout} fields={{ images: [...three, banner(4)], pad: 10 }} widthComponent={343} />,
    );
    expect(sizes(view.container).map(([w]) => w)).toEqual([width, width, width, width]);
  });

  it('scrolls "carousel" banners at 370 x 395, the boxed row\'s last one clear of the edge', () => {
    const view = renderBlock(
      <Banners layout="carousel" fields={{ images: three, boxed: true }} widthComponent={375} />,
    );
    expect(sizes(view.container)).toEqual([
      [370, 395],
      [370, 395],
      [370, 395],
    ]);
    const last = getComputedStyle(pictures(view.container)[2]!.parentElement!.parentElement!);
    expect(last.marginRight).toBe('16px');
  });

  it('shows one untappable placeholder for no banners, rounded by radius', () => {
    const view = renderBlock(<Banners fields={{ images: [], radius: '8', boxed: 1 }} widthComponent={375} />);
    const [placeholder] = pictures(view.container);
    expect(placeholder!.getAttribute('src')).toMatch(/pDefault/);
    expect(boxOf(placeholder!)).toEqual([343, (343 * 395) / 370]);
    const frame = screen.getByTestId('banner-placeholder');
    expect(getComputedStyle(frame).borderTopLeftRadius).toBe('8px');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("runs each banner's own link, also an empty one", () => {
    renderBlock(
      <Banners layout="two" fields={{ images: [banner(1), banner(2, {})] }} widthComponent={375} />,
    );
    const [first, second] = screen.getAllByRole('button');
    fireEvent.click(second!);
    fireEvent.click(first!);
    expect(vi.mocked(action).mock.calls).toEqual([[{}], [{ type: 'category', id: '1' }]]);
  });

  it('titles a heading "Blog" by default, with no "Show all"', () => {
    renderBlock(<Banners fields={{ disable_heading: true, images: three }} widthComponent={375} />);
    expect(screen.getByText('Blog')).toBeInTheDocument();
    expect(screen.queryByText('Show all')).toBeNull();
  });

  it('draws nothing without fields', () => {
    const view = renderBlock(<Banners layout="two" fields={{}} widthComponent={375} />);
    expect(pictures(view.container)).toHaveLength(0);
  });
});
