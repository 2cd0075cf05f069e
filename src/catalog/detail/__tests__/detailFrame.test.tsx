/*
 * Checks the scrolling product page, whose header fills in as the page moves, and the picture
 * gallery with its share, wish-list, video and zoom controls. The number rules behind both
 * (`headerFillFor`, `pageOnShow`, `pageAtOffset`) are tested directly on tables, while the
 * components are drawn on a test navigation stack over a fresh store. The share driver is state
 * common to the whole file, so it is reset before each test. Scroll tests run on real timers: they
 * set the position, fire the event, then wait for the throttle and the animation before reading a
 * colour.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Set } from 'immutable';
import { Animated, FlatList, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOnStack, testStore, withCommon, withConfigs } from '../../../ui/product/__tests__/harness';
import { driver as share } from '../../../platform/share.web';
import '../../../ui/i18n';
import { darkColors, getThemeLight } from '../../../ui/theme';
import ProductImages, {
  pageAtOffset,
  pageOnShow,
  shareLink,
  shareProduct,
  type GalleryItem,
} from '../ProductImages';
import ScrollProductDetail, { headerFillFor } from '../ScrollProductDetail';

beforeEach(() => {
  // The share tests compare the whole list of shared items, so an entry left by an earlier case
  // would break them.
  share.reset();
  // jsdom has no media playback.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
// Puts back the spies on the media element, `Animated.timing` and `FlatList.prototype`, which are
// shared objects and would otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The wish list starts empty, which goes with the "Add to wish list" label that the placeholder
 * test looks for.
 */
const store = (theme: 'light' | 'dark' = 'light') =>
  testStore(
    withCommon('theme', theme),
    withCommon('wishList', Set()),
    withConfigs({ toggleWishlist: true, toggleCheckout: true }),
  ).store;

/**
 * Waits in real time inside `act`, so that updates set off by timers and animation frames are
 * applied before the next assertion.
 */
const pause = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)));

async function scrollTo(y: number) {
  const view = screen.getByTestId('product-detail-scroll');
  // jsdom does no layout, so the position is defined by hand. `configurable` is needed because a
  // test scrolls several times, and defining a different value on a fixed property would throw.
  Object.defineProperty(view, 'scrollTop', { value: y, configurable: true });
  fireEvent.scroll(view);
  // The scroll view reports position changes at most once a millisecond.
  await pause(5);
}

describe('the detail frame', () => {
  // Above 40 the fill goes to 1 and below 5 to 0. From 5 to 40, both included, the answer is null,
  // which means the fill stays as it is. The pairs 41/40 and 5/4 pin the two edges.
  it.each([
    [41, { toValue: 1, duration: 100 }],
    [40, null],
    [20, null],
    [5, null],
    [4, { toValue: 0, duration: 1 }],
    [0, { toValue: 0, duration: 1 }],
  ])('an offset of %d moves the header fill to %j', (y, target) => {
    expect(headerFillFor(y)).toEqual(target);
  });

  it('fills the header over 100 ms past 40, keeps it at 20 and clears it at once under 5', async () => {
    // The spy calls through, so the real animation still runs and its end colour can be read from
    // the element.
    const timing = vi.spyOn(Animated, 'timing');
    renderOnStack(
      <ScrollProductDetail headerTitle="Display" imageElement={<Text>Gallery</Text>}>
        <Text>Body</Text>
      </ScrollProductDetail>,
      { store: store() },
    );
    const bar = screen.getByTestId('product-detail-header');
    const asked = () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);

    await scrollTo(41);
    expect(asked()).toEqual([[1, 100]]);
    // Longer than the 100 ms of the animation, so the colour read next is the final one and not a
    // step on the way.
    await pause(150);
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(255, 255, 255)');

    await scrollTo(20);
    // 20 lies between the two limits, so no second animation is asked for and the header keeps the
    // white it got at 41.
    expect(asked()).toEqual([[1, 100]]);
    await pause(150);
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(255, 255, 255)');

    await scrollTo(4);
    expect(asked().at(-1)).toEqual([0, 1]);
    await pause(50);
    expect(getComputedStyle(bar).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it.each([
    ['light', getThemeLight(), 'rgb(0, 0, 0)'],
    ['dark', darkColors, 'rgb(255, 255, 255)'],
  ] as const)(
    'on the %s theme draws the title in one colour, the footer outside the scroll',
    (mode, theme, ink) => {
      renderOnStack(
        <ScrollProductDetail
          headerTitle="Power & Volume Flex"
          imageElement={<Text>Gallery</Text>}
          footerElement={<Text>Footer</Text>}
        >
          <Text>Body</Text>
        </ScrollProductDetail>,
        { store: store(mode), theme },
      );
      expect(getComputedStyle(screen.getByTestId('product-detail-title')).color).toBe(ink);
      expect(screen.getByTestId('product-detail-title')).toHaveTextContent('Power & Volume Flex');
      const scroll = screen.getByTestId('product-detail-scroll');
      // Text content is joined without a gap, so "GalleryBody" shows that the image element and
      // the body share the scroll view, in that order.
      expect(scroll).toHaveTextContent('GalleryBody');
      expect(scroll).not.toHaveTextContent('Footer');
      expect(screen.getByText('Footer')).toBeInTheDocument();
    },
  );

  it('hands the scroll view to the screen and other props to the scroll view', async () => {
    const setRef = vi.fn();
    const onScroll = vi.fn();
    renderOnStack(
      <ScrollProductDetail
        headerTitle="A"
        setRef={setRef}
        accessibilityLabel="Product page"
        onScroll={onScroll}
      >
        <Text>Body</Text>
      </ScrollProductDetail>,
      { store: store() },
    );
    // The screen gets an object that has `scrollTo`, so it can move the page itself.
    expect(setRef).toHaveBeenCalledWith(expect.objectContaining({ scrollTo: expect.any(Function) }));
    expect(screen.getByLabelText('Product page')).toBe(screen.getByTestId('product-detail-scroll'));
    await scrollTo(60);
    // The caller's handler has to run alongside the header's own use of the scroll event, and it
    // receives the same offset, 60.
    expect(onScroll).toHaveBeenCalled();
    expect(onScroll.mock.lastCall?.[0].nativeEvent.contentOffset.y).toBe(60);
  });
});

const picture = (n: number): GalleryItem => ({ id: n, src: `http://shop.test/images/products/101-${n}.png` });
/**
 * A video has no `src`: it is an attribute named "video_url" whose first option is the address the
 * player gets.
 */
const video: GalleryItem = { id: 0, name: 'video_url', options: ['http://shop.test/media/part-demo.webm'] };
/**
 * The name sits in braces because JSX decodes references in a quoted attribute. As a plain string
 * it keeps `&amp;`, which the share test relies on.
 */
const gallery = (images: GalleryItem[]) => (
  <ProductImages
    images={images}
    product_id={101}
    url="http://shop.test/product/oled-display/"
    name_product={'OLED Display &amp; Frame'}
    height={300}
  />
);
const videoElement = () => document.querySelector('video');

describe('the gallery', () => {
  // The first entry on show decides: its index becomes `current`, and `paused` is false when it is
  // a video. With a picture at 2 and a video at 3 the result is page 2, paused. An empty list
  // gives page 0, paused.
  it.each([
    ['a video first', [{ index: 0, item: video }], { paused: false, current: 0 }],
    [
      'a picture first',
      [
        { index: 2, item: picture(3) },
        { index: 3, item: video },
      ],
      { paused: true, current: 2 },
    ],
    ['no page half shown', [], { paused: true, current: 0 }],
  ])('with %s on show', (_label, viewable, state) => {
    expect(pageOnShow(viewable)).toEqual(state);
  });

  // The arguments are the offset, the page width and the page count. The offset is divided by the
  // width and an exact half stays on the earlier page: 160 / 400 = 0.4 and 200 / 400 = 0.5 give 0,
  // 240 / 400 = 0.6 gives 1. The sign is ignored, so -1600 gives 4, and 2400 / 400 = 6 is held at
  // the last index, 4.
  it.each([
    ['at the start', 0, 0],
    ['with under half of the next page in', 160, 0],
    ['with the next page exactly half in', 200, 0],
    ['with more than half of the next page in', 240, 1],
    ['on the last page', 1600, 4],
    ['measured leftwards, right to left', -1600, 4],
    ['past the end', 2400, 4],
  ])('the page on show %s', (_label, offset, index) => {
    expect(pageAtOffset(offset, 400, 5)).toBe(index);
  });

  it('has no page on show without pages', () => {
    // With a count of 0 no index is valid, so the answer is null and not page 0.
    expect(pageAtOffset(0, 400, 0)).toBeNull();
  });

  // The id is added with `?`, or with `&` when the address already has a query. The same link must
  // then appear both in the message and in the `url` that is shared.
  it.each([
    ['a plain page', 'http://shop.test/product/p/', 7, 'http://shop.test/product/p/?id=7'],
    ['a page with a query', 'http://shop.test/?product=p', 7, 'http://shop.test/?product=p&id=7'],
  ])('shares %s with the id added', async (_label, url, id, link) => {
    expect(shareLink(url, id)).toBe(link);
    await shareProduct({ url, product_id: id, name_product: 'N' });
    expect(share.shared()).toEqual([
      { message: `N. ${link}`, title: 'Share', url: link, dialogTitle: 'Quorvel' },
    ]);
  });

  it('shares the name as received from the share icon', async () => {
    renderOnStack(gallery([picture(1)]), { store: store() });
    fireEvent.click(screen.getByLabelText('Share'));
    await waitFor(() => expect(share.shared()).toHaveLength(1));
    expect(share.shared()[0]?.message).toBe(
      'OLED Display &amp; Frame. http://shop.test/product/oled-display/?id=101',
    );
  });

  it('shows the placeholder picture without dots for a product with no pictures, share and heart as usual', () => {
    renderOnStack(gallery([]), { store: store() });
    const pictures = [...screen.getByTestId('product-images').querySelectorAll('img')];
    // Exactly one picture is expected, so the placeholder stands alone and not beside an empty
    // page.
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([expect.stringMatching(/pDefault/)]);
    expect(screen.queryAllByTestId('dot')).toHaveLength(0);
    expect(screen.getByLabelText('Share')).toBeInTheDocument();
    expect(screen.getByLabelText('Add to wish list')).toBeInTheDocument();
  });

  it('pauses and resumes the video with taps on its page, and holds it when another screen opens', async () => {
    const view = renderOnStack(gallery([picture(1), video]), { store: store() });
    expect(videoElement()).toHaveAttribute('src', 'http://shop.test/media/part-demo.webm');
    // The picture is page 0 and the video page 1, so the video is not on show at the start and
    // begins paused.
    expect(videoElement()).toHaveAttribute('data-paused', 'true');
    fireEvent.click(screen.getByTestId('gallery-page-1'));
    expect(videoElement()).toHaveAttribute('data-paused', 'false');
    fireEvent.click(screen.getByTestId('gallery-page-1'));
    expect(videoElement()).toHaveAttribute('data-paused', 'true');
    // This third tap leaves the video playing, so the paused state after the navigation below can
    // only come from the other screen opening.
    fireEvent.click(screen.getByTestId('gallery-page-1'));
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();

    act(() => view.navigation.navigate('products1'));
    await waitFor(() => expect(view.routes()).toEqual(['Widget', 'products1']));
    expect(videoElement()).toHaveAttribute('data-paused', 'true');
  });

  it('opens the zoom viewer on the tapped picture and closes it from its close button', async () => {
    renderOnStack(gallery([picture(1), picture(2), picture(3)]), { store: store() });
    expect(screen.queryByTestId('zoom-viewer')).toBeNull();
    fireEvent.click(screen.getByTestId('gallery-page-2'));
    const viewer = await screen.findByTestId('zoom-viewer');
    // The viewer holds the whole gallery in its own order, not just the tapped picture.
    expect([...viewer.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      picture(1).src,
      picture(2).src,
      picture(3).src,
    ]);
    fireEvent.click(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByTestId('zoom-viewer')).toBeNull());
  });

  it('goes back to the first page when handed a list that differs, not the same list again', () => {
    const toTop = vi.spyOn(FlatList.prototype, 'scrollToOffset');
    const view = renderOnStack(gallery([picture(1), picture(2)]), { store: store() });
    // `picture` builds new objects on each call, so this list is equal to the first but not the
    // same reference. No scroll here means the gallery compares contents; a check by reference
    // would jump to the first page on every redraw.
    view.redraw(gallery([picture(1), picture(2)]));
    expect(toTop).not.toHaveBeenCalled();
    view.redraw(gallery([picture(1), picture(2), video]));
    expect(toTop).toHaveBeenCalledWith({ offset: 0, animated: true });
  });
});
