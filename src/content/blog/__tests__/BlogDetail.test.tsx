import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointSettings, startLocalShop, type LocalShop } from '../../../core/api/__tests__/localShop';
import { driver as shares } from '../../../platform/share.web';
import { renderScreen } from '../../../test/renderScreen';
import BlogDetail from '../BlogDetail';

vi.mock('../../../core/settings', () => ({ settings: {} }));

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
  shares.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const postRequests = () => local.received('/wp-json/wp/v2/posts');
const spinner = () => document.querySelector('[role="progressbar"]');
const picture = () => screen.getByTestId('blog-detail-picture').querySelector('img')?.getAttribute('src');

const cardPost = {
  id: 77,
  date: '2026-12-20T10:00:00',
  link: 'https://shop.example/glass-and-frame/',
  title: { rendered: 'Glass &amp; frame kits' },
  content: { rendered: '<p>Fit the frame first.</p>' },
  _categories: ['Repair guides'],
  kestrow_featured_media_url: 'https://shop.example/images/77.png',
  author_url: null,
};

describe('BlogDetail', () => {
  it("shows the card's post at once, without a request, and shares its title as stored", async () => {
    renderScreen(BlogDetail, { params: { blog: cardPost } });
    expect(await screen.findByText('Glass & frame kits')).toBeTruthy();
    expect(screen.getByText('Fit the frame first.')).toBeTruthy();
    await waitFor(() => expect(picture()).toBe('https://shop.example/images/77.png'));
    expect(postRequests()).toEqual([]);

    fireEvent.click(screen.getByTestId('blog-detail-share'));
    expect(shares.shared()).toEqual([
      {
        message: 'Glass &amp; frame kits. https://shop.example/glass-and-frame/',
        url: 'https://shop.example/glass-and-frame/',
        title: 'Share',
        dialogTitle: 'Tavenor post',
      },
    ]);
  });

  it('fetches a post opened by id behind the loading view; without picture or author it shows the defaults', async () => {
    renderScreen(BlogDetail, { params: { id: 305, type: 'blog' } });
    expect(spinner()).not.toBeNull();
    expect(await screen.findByText('Faster delivery to more PIN codes')).toBeTruthy();
    expect(spinner()).toBeNull();
    await waitFor(() => expect(picture()).toMatch(/pDefault/));
    // A post by id carries no author link: the meta line names its default author.
    await waitFor(() => expect(screen.getByText(/admin/)).toBeTruthy());
    expect(postRequests().map((entry) => entry.path)).toEqual(['/wp-json/wp/v2/posts/305']);
  });

  it.each([
    ['an empty id', { id: '', type: 'blog' }, 0],
    ['an id the shop does not know', { id: 999, type: 'blog' }, 1],
    ['a card without a post id', { blog: { title: { rendered: 'No id' } } }, 0],
  ])('with %s shows "Get data fail", whose button opens the blog list', async (_label, params, asked) => {
    const view = renderScreen(BlogDetail, { params });
    expect(await screen.findByText('Get data fail')).toBeTruthy();
    expect(screen.getByText('Check id blog')).toBeTruthy();
    expect(postRequests()).toHaveLength(asked);
    fireEvent.click(screen.getByText('Go Blogs'));
    await waitFor(() => expect(view.route()).toBe('BlogsScreen {}'));
  });
});
