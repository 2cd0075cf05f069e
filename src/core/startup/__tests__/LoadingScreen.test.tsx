import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestError } from '../../api/errors';
import { fetchSetting } from '../../common/services';
import { rootReducer, type RootState } from '../../store/rootReducer';
import LoadingScreen from '../LoadingScreen';
import { retryDelay, startRetrying } from '../retry';

vi.mock('../../common/services', () => ({ fetchSetting: vi.fn() }));

const document = {
  configs: { requireLogin: true, toggleWishlist: false },
  templates: [{ id: 1, name: 'Home', status: 1, data: '[]', settings: '{}' }],
  currency: 'INR',
  language: 'en',
  timezone_string: 'Asia/Kolkata',
};

function draw(isLogin: boolean) {
  const types: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    types.push((action as { type: string }).type);
    return next(action);
  };
  const start = rootReducer(undefined, { type: '@@test/INIT' });
  const store = createStore(
    rootReducer,
    { ...start, auth: start.auth.set('isLogin', isLogin) } as RootState,
    applyMiddleware(record),
  );
  render(
    <Provider store={store}>
      <LoadingScreen />
    </Provider>,
  );
  return { store, types };
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(fetchSetting).mockReset();
  errors.mockRestore();
});

describe('the loading screen', () => {
  // The sign-in check runs at every start from the store, not from this screen.
  it.each([true, false])(
    'signed in %s: stores the settings split in three, then asks for the categories',
    async (isLogin) => {
      const expected = ['common/FETCH_SETTING_SUCCESS', 'category/GET_CATEGORIES'];
      vi.mocked(fetchSetting).mockResolvedValue(document);
      const { store, types } = draw(isLogin);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(types).toEqual(expected);
      const common = store.getState().common;
      expect(common.get('loading')).toBe(false);
      expect(common.getIn(['configs', 'toggleWishlist'])).toBe(false);
      expect(common.get('templates')).toHaveProperty('size', 1);
      expect(common.getIn(['siteConfig', 'timezone_string'])).toBe('Asia/Kolkata');
    },
  );

  it('logs a failed fetch and tries again with a growing wait until the settings arrive', async () => {
    vi.mocked(fetchSetting)
      .mockRejectedValueOnce(
        new RequestError('The shop answered 503.', { route: 'App/velmaro.php', status: 503 }),
      )
      .mockRejectedValueOnce(new RequestError('No answer within 30000 ms.', { route: 'x', kind: 'timeout' }))
      .mockResolvedValue(document);
    const { store, types } = draw(false);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(types).toEqual([]);
    expect(errors).toHaveBeenCalledWith(
      'Loading the site settings failed: The shop answered 503. (App/velmaro.php, 503)',
    );
    await act(() => vi.advanceTimersByTimeAsync(retryDelay(1) + retryDelay(2)));
    expect(fetchSetting).toHaveBeenCalledTimes(3);
    expect(types).toEqual(['common/FETCH_SETTING_SUCCESS', 'category/GET_CATEGORIES']);
    expect(store.getState().common.get('loading')).toBe(false);
  });

  it('shows the loading indicator, then after a failure why, with "Try again", which asks at once', async () => {
    vi.mocked(fetchSetting)
      .mockRejectedValueOnce(
        new RequestError('Failed to fetch', { route: 'App/velmaro.php', kind: 'offline' }),
      )
      .mockReturnValueOnce(new Promise(() => undefined));
    const { store } = draw(false);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText("The shop's settings could not be loaded")).toBeTruthy();
    expect(
      screen.getByText('No connection. Please check your internet connection and try again.'),
    ).toBeTruthy();
    expect(screen.queryByText('Failed to fetch')).toBeNull();

    // Long before the wait for the next try has passed.
    fireEvent.click(screen.getByText('Try again'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fetchSetting).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(store.getState().common.get('loading')).toBe(true);
  });

  it('sends one request for two quick taps, and shows the failure of the try the user asked for', async () => {
    let refuse: (error: unknown) => void = () => undefined;
    vi.mocked(fetchSetting)
      .mockRejectedValueOnce(new RequestError('The answer is not JSON.', { route: 'App/velmaro.php' }))
      .mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)))
      .mockResolvedValue(document);
    const { store } = draw(false);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const button = screen.getByText('Try again');
    fireEvent.click(button);
    fireEvent.click(button);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fetchSetting).toHaveBeenCalledTimes(2);

    await act(async () =>
      refuse(new RequestError('No answer within 30000 ms.', { route: 'x', kind: 'timeout' })),
    );
    expect(screen.getByText('The shop did not answer in time. Please try again.')).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fetchSetting).toHaveBeenCalledTimes(3);
    expect(store.getState().common.get('loading')).toBe(false);
  });

  it('does not ask again when the sign-in flag changes while it is shown', async () => {
    vi.mocked(fetchSetting).mockReturnValue(new Promise(() => undefined));
    const { store } = draw(false);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fetchSetting).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch({ type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS', payload: { user: { id: 1 }, token: 't' } });
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fetchSetting).toHaveBeenCalledTimes(1);
  });
});

describe('startRetrying', () => {
  it('asks at once on now(), once however often it is called while a try is under way', async () => {
    let fail: (error: unknown) => void = () => undefined;
    const attempt = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('down'))
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
      .mockResolvedValue(undefined);
    const failures = vi.fn();
    const retrying = startRetrying(attempt, failures);
    await vi.advanceTimersByTimeAsync(0);
    expect(failures).toHaveBeenCalledTimes(1);

    retrying.now();
    retrying.now();
    await vi.advanceTimersByTimeAsync(0);
    expect(attempt).toHaveBeenCalledTimes(2);

    fail(new Error('down again'));
    await vi.advanceTimersByTimeAsync(0);
    retrying.now();
    await vi.advanceTimersByTimeAsync(0);
    expect(attempt).toHaveBeenCalledTimes(3);
    // Done: neither the old wait nor another now() asks again.
    retrying.now();
    await vi.advanceTimersByTimeAsync(retryDelay(5));
    expect(attempt).toHaveBeenCalledTimes(3);
  });
});
