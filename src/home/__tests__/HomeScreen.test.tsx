import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointSettings, startLocalShop, type LocalShop } from '../../core/api/__tests__/localShop';
import { categorySaga } from '../../core/category/saga';
import { categorySelector } from '../../core/category/selectors';
import { baseURLs } from '../../core/product/actions';
import { rootReducer } from '../../core/store/rootReducer';
import { ThemeProvider } from '../../ui/kit/theme';
import { getThemeLight } from '../../ui/theme';
import { Text } from 'react-native';
import HomeScreen from '../HomeScreen';

vi.mock('../../core/settings', () => ({ settings: {} }));
// The blocks that fetch or page through their own data have tests of their own; here only the page counts.
vi.mock('../blocks/Products', () => ({ default: () => null }));
vi.mock('../blocks/ProductCategory', () => ({ default: () => null }));
vi.mock('../blocks/Slideshow', () => ({ default: () => null }));
vi.mock('../blocks/CategoryList', () => ({ default: () => null }));
vi.mock('../blocks/Banners', () => ({ default: () => null }));
vi.mock('../blocks/BlogList', () => ({ default: () => null }));
vi.mock('../blocks/Testimonials', () => ({ default: () => null }));
vi.mock('../blocks/Vendors', () => ({ default: () => null }));

type Json = Record<string, unknown>;

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const isSettings = (url: string) => url.includes('App/velmaro.php');
const platformFetch = globalThis.fetch;

/**
 * Routes the settings request through `answer`, which gets the shop's own document and returns what the
 * app receives; it may wait first, or throw to fail the request.
 */
function settingsAnswer(answer: (document: Json) => Promise<unknown> | unknown) {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const response = await platformFetch(input, init);
    if (!isSettings(url)) return response;
    const changed = await answer((await response.json()) as Json);
    return new Response(JSON.stringify(changed), { headers: { 'Content-Type': 'application/json' } });
  });
}

const rawBlock = (id: string, type: string, fields: Json = { title: { text: { en: id } } }) => ({
  id,
  type,
  name: id,
  spacing: [],
  fields: Object.entries(fields).map(([key, value]) => ({ key, value })),
});

const template = (id: number, status: unknown, blocks: unknown[] | string) => ({
  id,
  name: `Template ${id}`,
  status,
  data: typeof blocks === 'string' ? blocks : JSON.stringify(blocks),
  settings: '[]',
});

const Stack = createNativeStackNavigator<ParamListBase>();

const Elsewhere = () => <Text>Elsewhere</Text>;

/** The home screen on a fresh store; `withCategoryWorker` runs the category worker against the local shop. */
function drawHome({ withCategoryWorker = false } = {}) {
  const saga = createSagaMiddleware();
  const start = rootReducer(undefined, { type: '@@test/INIT' });
  const store = withCategoryWorker
    ? createStore(rootReducer, start, applyMiddleware(saga))
    : createStore(rootReducer, start);
  if (withCategoryWorker) {
    saga.run(categorySaga);
    store.dispatch(baseURLs({ payload: local.baseRecord() }));
  }
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={getThemeLight()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="HomeScreen" component={HomeScreen} />
            <Stack.Screen name="Elsewhere" component={Elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  return { store, view, navigation };
}

/** Pulls the page down by `distance` points with the mouse and lets go. */
function pull(distance: number) {
  const control = screen.getByTestId('home-refresh');
  const at = (type: string, clientY: number) =>
    control.dispatchEvent(new MouseEvent(type, { clientY, bubbles: true }));
  act(() => {
    at('pointerdown', 100);
    at('pointermove', 100 + distance);
    at('pointerup', 100 + distance);
  });
}

describe('HomeScreen against the local shop', () => {
  it('draws the active template 500 ms after the settings answer, skipping unknown block types', async () => {
    // The mount and the first focus each ask: the first answer is the one stored first. The wait is
    // measured on a fake clock, which moves only when the test moves it: a busy machine can neither
    // shorten nor lengthen it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    let answeredAt: number | undefined;
    settingsAnswer((document) => {
      answeredAt ??= Date.now();
      return {
        ...document,
        templates: [
          template(1, 0, [rawBlock('off-text', 'text')]),
          template(2, '1', [rawBlock('on-text', 'text'), rawBlock('mystery', 'carousel3d')]),
          template(3, 1, [rawBlock('later-text', 'text')]),
        ],
      };
    });
    const { store } = drawHome();
    let storedAt: number | undefined;
    store.subscribe(() => {
      if (storedAt === undefined && store.getState().common.get('templateActive')) storedAt = Date.now();
    });
    expect(screen.getByTestId('home-skeleton')).toBeInTheDocument();

    // The request goes to the shop for real; the clock stands still until it has answered.
    await vi.waitFor(() => expect(answeredAt).toBeDefined(), { timeout: 5000 });
    for (let step = 0; storedAt === undefined && step < 200; step += 1) {
      await act(() => vi.advanceTimersByTimeAsync(10));
      await new Promise((done) => setImmediate(done));
    }
    expect(storedAt! - answeredAt!).toBeGreaterThanOrEqual(500);
    vi.useRealTimers();

    await screen.findByText('on-text', {}, { timeout: 3000 });
    expect(screen.queryByText('off-text')).toBeNull();
    expect(screen.queryByText('later-text')).toBeNull();
    expect(screen.queryByTestId('block-mystery')).toBeNull();
    expect(screen.getByTestId('block-on-text')).toBeInTheDocument();
  });

  it('draws a first screen of blocks at once, and the rest a frame later', async () => {
    drawHome();
    // The blocks of the list itself, not the views inside them.
    const blocks = () =>
      [...screen.getByTestId('home-blocks').querySelectorAll('[data-testid^="block-"]')].filter(
        (block) => block.parentElement!.closest('[data-testid^="block-"]') === null,
      );
    await screen.findByTestId('block-search-1', {}, { timeout: 3000 });
    expect(blocks()).toHaveLength(5);
    await screen.findByText('Free delivery on orders above ₹499', {}, { timeout: 3000 });
    expect(blocks().length).toBeGreaterThan(5);
  });

  it("draws the shop's own home template with its small blocks, and the drawer icon of its configs", async () => {
    drawHome();
    await screen.findByText('Free delivery on orders above ₹499', {}, { timeout: 3000 });
    expect(screen.getByText('Find your items')).toBeInTheDocument();
    expect(screen.getByText('Flash sale ends in')).toBeInTheDocument();
    expect(screen.getByTestId('home-drawer-icon')).toBeInTheDocument();
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
  });

  it('shows the list, not the skeleton, when every block is of an unknown type', async () => {
    settingsAnswer((document) => ({ ...document, templates: [template(1, 1, [rawBlock('x', 'mystery')])] }));
    drawHome();
    await screen.findByTestId('home-blocks', {}, { timeout: 3000 });
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
  });

  it('keeps the stored page and settings while a refresh waits, then builds the blocks afresh', async () => {
    let release: (() => void) | undefined;
    let hold = false;
    settingsAnswer(async (document) => {
      if (hold) await new Promise<void>((done) => (release = done));
      return document;
    });
    const { store } = drawHome();
    await screen.findByText('Flash sale ends in', {}, { timeout: 3000 });
    const before = screen.getByTestId('block-text-delivery');
    // Each new templates list the store takes; other actions (a block's own products) come and go meanwhile.
    const seen: unknown[] = [];
    let templates: unknown = store.getState().common.get('templates');
    store.subscribe(() => {
      const now: unknown = store.getState().common.get('templates');
      if (now !== templates) seen.push((templates = now));
    });

    hold = true;
    pull(20);
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    pull(90);
    await waitFor(() => expect(screen.getByTestId('refresh-indicator')).toBeInTheDocument());
    // While the answer is on its way the page, its templates and its configs stay as they were.
    expect(screen.getByTestId('block-text-delivery')).toBe(before);
    expect(store.getState().common.getIn(['configs', 'toggleSidebar'])).toBe(true);
    expect(seen).toEqual([]);

    await waitFor(() => expect(release).toBeDefined());
    expect(screen.getByTestId('block-text-delivery')).toBe(before);
    release?.();
    await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull(), { timeout: 3000 });
    await waitFor(() => expect(screen.getByTestId('block-text-delivery')).not.toBe(before), {
      timeout: 3000,
    });
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((templates) => (templates as { size: number }).size === 1)).toBe(true);
  });

  it('keeps the page when a refresh fails', async () => {
    let fail = false;
    settingsAnswer((document) => {
      if (fail) throw new Error('the shop is down');
      return document;
    });
    drawHome();
    await screen.findByText('Flash sale ends in', {}, { timeout: 3000 });
    fail = true;
    pull(90);
    await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());
    await new Promise((done) => setTimeout(done, 600));
    expect(screen.getByText('Flash sale ends in')).toBeInTheDocument();
  });

  it('shows the popup when the template switches it on, and again with the blocks of a refresh', async () => {
    settingsAnswer((document) => {
      const [shopTemplate] = document.templates as Json[];
      const groups = JSON.parse(String(shopTemplate?.settings)) as { type: string; fields: Json[] }[];
      const popup = groups.find((group) => group.type === 'popup');
      popup?.fields.forEach((field) => {
        if (field.key === 'enable') field.value = 1;
      });
      return {
        ...document,
        configs: { ...(document.configs as Json), toggleSidebar: false },
        templates: [{ ...shopTemplate, settings: JSON.stringify(groups) }],
      };
    });
    drawHome();
    await screen.findByTestId('home-popup', {}, { timeout: 3000 });
    expect(screen.getByText('WELCOME TO QUORVEL')).toBeInTheDocument();
    expect(screen.queryByTestId('home-drawer-icon')).toBeNull();
    fireEvent.click(screen.getByTestId('home-popup-close'));
    expect(screen.queryByTestId('home-popup')).toBeNull();

    pull(90);
    await screen.findByTestId('home-popup', {}, { timeout: 3000 });
  });

  it.each([
    ['whose data is not JSON', template(1, 1, '[{"id": "a", "type": "text"')],
    ['whose data is not a list', template(1, 1, '{"id": "a", "type": "text"}')],
    ['whose blocks are no records', template(1, 1, ['text', 7, null])],
  ])('offers to try again for a template %s, and the retry draws the blocks', async (_case, broken) => {
    let good = false;
    settingsAnswer((document) => (good ? document : { ...document, templates: [broken] }));
    drawHome();
    await screen.findByTestId('home-retry', {}, { timeout: 3000 });
    good = true;
    fireEvent.click(screen.getByText('Try again'));
    await screen.findByText('Flash sale ends in', {}, { timeout: 3000 });
  });
});

describe('HomeScreen with no category to show', () => {
  const CATEGORIES = '/api/quorvel/products/categories';
  const asked = () => local.received(CATEGORIES).length;
  beforeEach(() => local.shop.requests.clear());

  // Per ask: one request for an answer, two for a failure (the worker's one retry).
  it.each([
    ['an empty list', { kind: 'shape', body: [] }, 1],
    ['a server error', { kind: 'error' }, 2],
    ['text that is not JSON', { kind: 'text' }, 2],
  ])('asks once per focus when the shop answers %s', async (_case, fault, perAsk) => {
    await local.fault({ path: CATEGORIES, ...fault });
    const { store, navigation } = drawHome({ withCategoryWorker: true });
    // The page is drawn 500 ms after the settings answer; by then every store change of the start is over.
    await screen.findByText('Flash sale ends in', {}, { timeout: 3000 });
    await waitFor(() => expect(store.getState().category.get('loading')).toBe(false));
    expect(asked()).toBe(perAsk);

    act(() => navigation.navigate('Elsewhere'));
    await screen.findByText('Elsewhere');
    act(() => navigation.goBack());
    await waitFor(() => expect(asked()).toBe(2 * perAsk));
    await waitFor(() => expect(store.getState().category.get('loading')).toBe(false));
    // Store changes within the focus ask nothing more.
    act(() => {
      store.dispatch({ type: '@@test/ANY' });
    });
    expect(asked()).toBe(2 * perAsk);
    expect(categorySelector(store.getState()).data).toEqual([]);
  });
});
