import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointSettings } from '../../../core/api/__tests__/localShop';
import type { StoreRecord } from '../../../core/vendor/types';
import { driver as share, LINK_COPIED } from '../../../platform/share.web';
import { driver as toast } from '../../../platform/toast.web';
import { renderBlock } from '../../blog/__tests__/harness';
import { handleShare, storeLink } from '../handleShare';
import ItemVendor, { bannerRating, compactRating } from '../ItemVendor';

vi.mock('../../../core/settings', () => ({ settings: {} }));

beforeEach(() => {
  pointSettings({ QUORVEL_API: 'https://shop.example.com/' });
  share.reset();
  toast.reset();
});
afterEach(() => vi.restoreAllMocks());

const store: StoreRecord = {
  id: 12,
  store_name: 'Nexa Mobile Parts',
  store_slug: 'nexa-mobile-parts',
  gravatar: '',
  banner_url: '',
  featured: true,
  avg_review_rating: '4.6',
  total_review_count: 2,
};

describe('store share link', () => {
  it.each([
    ['a root ending in "/"', 'https://shop.example.com/'],
    ['a root ending in several "/"', 'https://shop.example.com//'],
    ['a root without "/"', 'https://shop.example.com'],
  ])('joins %s, "store" and the slug with one slash each', (_label, root) => {
    pointSettings({ QUORVEL_API: root });
    expect(storeLink(store)).toBe('https://shop.example.com/store/nexa-mobile-parts');
  });

  it('hands the sheet the message, the quoted title with the link, and the link; the web copies it', async () => {
    await handleShare(store);
    const url = 'https://shop.example.com/store/nexa-mobile-parts';
    expect(share.shared()).toEqual([
      { message: 'Share store', title: `Store "Nexa Mobile Parts".${url}`, url },
    ]);
    expect(share.copied()).toEqual([url]);
    expect(toast.history()).toEqual([LINK_COPIED]);
  });

  it('logs a sheet that cannot open and resolves', async () => {
    share.refuse(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(handleShare(store)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Sharing the store'));
  });
});

describe('store cards', () => {
  it.each([
    ['4.6', 4, '4.6'],
    [4.6, 4.6, '4.6'],
    ['3', 3, '3.0'],
    [undefined, 0, '0.0'],
    ['n/a', 0, '0.0'],
  ])('reads the rating %s as %s stars on the banner and %s on the compact card', (value, stars, text) => {
    expect(bannerRating(value)).toBe(stars);
    expect(compactRating(value)).toBe(text);
  });

  it('shows the visit text on a touchable banner card, and runs the tap', () => {
    const onPress = vi.fn();
    renderBlock(<ItemVendor store={store} onPress={onPress} />);
    expect(screen.getByText('Featured')).toBeTruthy();
    expect(screen.getByText('(2)')).toBeTruthy();
    fireEvent.click(screen.getByText('Visit store'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('offers sharing on a banner card without a tap action', () => {
    renderBlock(<ItemVendor store={{ ...store, featured: false, total_review_count: undefined }} />);
    expect(screen.queryByText('Visit store')).toBeNull();
    expect(screen.queryByText('Featured')).toBeNull();
    expect(screen.getByText('()')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(share.shared()).toHaveLength(1);
  });

  it('draws nothing without a store', () => {
    const view = renderBlock(<ItemVendor type="secondary" store={null} />);
    expect(view.container.textContent).toBe('');
  });
});
