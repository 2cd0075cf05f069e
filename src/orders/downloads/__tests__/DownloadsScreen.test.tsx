/*
 * Runs the downloads screen through its whole path, from the request for the list to the opened
 * document, and through the ways that path can stop. The list is put into a test store by
 * dispatching the action that would carry the answer, while file requests go to a stubbed `fetch`
 * that can hold its replies. What was saved, opened or announced is read back from the platform
 * drivers. Tests that tap a row first let pending work settle, because a tap before the permission
 * answer only gives a warning.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alerts, renderRoutes, settle, testStore } from '../../../account/__tests__/harness';
import { driver as banners } from '../../../platform/banner';
import { driver as downloads } from '../../../platform/downloads.web';
import DownloadsScreen from '../DownloadsScreen';

/**
 * The first address hides a folder step: its last segment decodes to "../fitting-guide.zip", the
 * slash becomes "_" and the leading dots are cut, which leaves "_fitting-guide.zip". The second is
 * an ordinary name.
 */
const FILES = [
  {
    product_name: 'Display fitting guide',
    downloads_remaining: '4',
    access_expires: 'Never',
    file: { name: 'Guide', file: 'https://shop.example/files/..%2Ffitting-guide.zip' },
  },
  {
    product_name: 'Invoice 1042',
    downloads_remaining: 'Unlimited',
    access_expires: '2027-01-31',
    file: { name: 'Invoice', file: 'https://shop.example/files/invoice-1042.pdf' },
  },
];

/** Answers the file addresses with bytes of the type given, holding each answer until `release`. */
function fileServer(type = 'application/zip') {
  const asked: { url: string; cacheControl: string | null }[] = [];
  // A placeholder that satisfies the type; the promise below runs its function at once and puts
  // the real resolver here.
  let release = () => undefined as void;
  // One promise serves all requests, so after a single `release` later downloads are answered
  // without another.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const headers = new Headers(init?.headers);
      // Recorded before the wait, so a test can check a request while its answer is still held.
      asked.push({ url: String(input), cacheControl: headers.get('Cache-Control') });
      await held;
      // An address containing "missing" plays the file the server does not have.
      if (String(input).includes('missing')) return new Response('no', { status: 404 });
      // A new response for each request, since a body can be read only once. The declared length
      // matches the 2048 bytes sent.
      return new Response(new Uint8Array(2048), {
        headers: { 'Content-Type': type, 'Content-Length': '2048' },
      });
    }),
  );
  return { asked, release: () => release() };
}

function ShopStack() {
  return <Text testID="landed-ShopStack">Shop</Text>;
}

/**
 * Renders first and answers afterwards, because the screen sends its request on mounting. Passing
 * null stands for a request that failed.
 */
function open(list: unknown[] | null = FILES) {
  const app = testStore();
  const view = renderRoutes({ DownloadsScreen, ShopStack }, { store: app.store });
  if (list) act(() => app.store.dispatch({ type: 'auth/GET_LIST_FILE_DOWNLOAD_SUCCESS', payload: list }));
  else act(() => app.store.dispatch({ type: 'auth/GET_LIST_FILE_DOWNLOAD_ERROR' }));
  return { ...view, ...app };
}

// The drivers are shared by the whole module, so what one test saved or announced would otherwise
// show up in the next.
beforeEach(() => {
  downloads.reset();
  banners.reset();
});
// Gives back the real `fetch` after tests that replaced it.
afterEach(() => vi.unstubAllGlobals());

const bannerTexts = () => banners.history().map((banner) => `${banner.type}: ${banner.message}`);

describe('DownloadsScreen', () => {
  it('asks for the files once on opening, with a spinner until they come, then one row each', async () => {
    const app = testStore();
    renderRoutes({ DownloadsScreen, ShopStack }, { store: app.store });
    expect(app.ofType('auth/GET_LIST_FILE_DOWNLOAD')).toHaveLength(1);
    // Nothing has answered the request yet, so the spinner is what must be on screen.
    expect(screen.getByTestId('downloads-loading')).toBeTruthy();
    act(() => app.store.dispatch({ type: 'auth/GET_LIST_FILE_DOWNLOAD_SUCCESS', payload: FILES }));
    expect(screen.getAllByTestId('download-row')).toHaveLength(2);
    expect(screen.getByText('Invoice 1042')).toBeTruthy();
    expect(screen.getByText('Unlimited')).toBeTruthy();
  });

  it('without files shows the empty view, whose button opens the shop', async () => {
    open(null);
    expect(screen.getByText('You have no files yet to download')).toBeTruthy();
    fireEvent.click(screen.getByText('Shop now'));
    expect(await screen.findByTestId('landed-ShopStack')).toBeTruthy();
  });

  it('with the permission refused warns at every tap and saves nothing', async () => {
    downloads.permission('denied');
    const server = fileServer();
    open();
    await settle();
    fireEvent.click(screen.getByTestId('download-0'));
    // The second tap goes to another row and must warn as well: a refused tap leaves no lock
    // behind.
    fireEvent.click(screen.getByTestId('download-1'));
    expect(bannerTexts()).toEqual([
      'warning: You do not have permissions to save the file to your phone',
      'warning: You do not have permissions to save the file to your phone',
    ]);
    expect(server.asked).toEqual([]);
    expect(screen.queryByTestId('download-progress')).toBeNull();
  });

  it('saves one file at a time under a safe name with its own type, then opens it', async () => {
    const server = fileServer('application/zip');
    open();
    await settle();
    // Three taps while the answer is held: the same row twice, then another. One bar and one
    // request show that the lock covers the whole list, not just the tapped row.
    fireEvent.click(screen.getByTestId('download-0'));
    fireEvent.click(screen.getByTestId('download-0'));
    fireEvent.click(screen.getByTestId('download-1'));
    expect(screen.getAllByTestId('download-progress')).toHaveLength(1);
    await waitFor(() => expect(server.asked).toHaveLength(1));
    // The address goes out unchanged, encoded slash included; only the name on the device is
    // cleaned.
    expect(server.asked[0]).toEqual({
      url: 'https://shop.example/files/..%2Ffitting-guide.zip',
      cacheControl: 'no-store',
    });

    server.release();
    await waitFor(() => expect(downloads.opened()).toHaveLength(1));
    expect(downloads.saved()).toMatchObject([
      { path: 'Download/_fitting-guide.zip', mimeType: 'application/zip', size: 2048 },
    ]);
    expect(downloads.opened()).toEqual([{ path: 'Download/_fitting-guide.zip', displayName: 'Documents' }]);
    expect(bannerTexts()).toEqual(['success: Download success']);
    // The bar goes in the same timer step that opens the document.
    expect(screen.queryByTestId('download-progress')).toBeNull();

    // Done, the next file may come.
    fireEvent.click(screen.getByTestId('download-1'));
    // No second `release` is needed, as the shared promise is already resolved.
    await waitFor(() => expect(downloads.opened()).toHaveLength(2));
    expect(downloads.saved()[1]).toMatchObject({ path: 'Download/invoice-1042.pdf' });
  });

  it('a file the viewer cannot open says so in an alert', async () => {
    downloads.refuseOpen(true);
    // Released before any tap, so the file is answered without a wait.
    fileServer('application/pdf').release();
    open();
    await settle();
    fireEvent.click(screen.getByTestId('download-1'));
    await waitFor(() =>
      expect(alerts.current()).toMatchObject({ title: 'Sorry', message: 'Cannot open file...' }),
    );
  });

  it('a failed download takes the bar away without a word, and the next tap starts again', async () => {
    const server = fileServer();
    server.release();
    // Keeps the second record's texts but swaps in an address that gets a 404.
    open([{ ...FILES[1], file: { file: 'https://shop.example/files/missing.pdf' } }]);
    await settle();
    fireEvent.click(screen.getByTestId('download-0'));
    await waitFor(() => expect(screen.queryByTestId('download-progress')).toBeNull());
    await settle();
    // No banner of either kind: the failure goes to the log alone.
    expect(bannerTexts()).toEqual([]);
    expect(downloads.saved()).toEqual([]);
    fireEvent.click(screen.getByTestId('download-0'));
    // A second request proves that the failure released the lock.
    await waitFor(() => expect(server.asked).toHaveLength(2));
  });
});
