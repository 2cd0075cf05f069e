import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchSetting } from '../../common/services';
import { rootReducer, type RootState } from '../../store/rootReducer';
import LoadingScreen from '../LoadingScreen';
import { retryDelay } from '../retry';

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
  it.each([
    [true, ['auth/IS_LOGIN', 'common/FETCH_SETTING_SUCCESS', 'category/GET_CATEGORIES']],
    [false, ['common/FETCH_SETTING_SUCCESS', 'category/GET_CATEGORIES']],
  ])(
    'signed in %s: stores the settings split in three, then asks for the categories',
    async (isLogin, expected) => {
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
      .mockRejectedValueOnce(new Error('The shop answered 503.'))
      .mockRejectedValueOnce(new Error('No answer within 30000 ms.'))
      .mockResolvedValue(document);
    const { store, types } = draw(false);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(types).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Loading the site settings failed: The shop answered 503.');
    await act(() => vi.advanceTimersByTimeAsync(retryDelay(1) + retryDelay(2)));
    expect(fetchSetting).toHaveBeenCalledTimes(3);
    expect(types).toEqual(['common/FETCH_SETTING_SUCCESS', 'category/GET_CATEGORIES']);
    expect(store.getState().common.get('loading')).toBe(false);
  });

  it('runs again when the sign-in flag changes while it is shown', async () => {
    vi.mocked(fetchSetting).mockReturnValue(new Promise(() => undefined));
    const { store } = draw(false);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fetchSetting).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch({ type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS', payload: { user: { id: 1 }, token: 't' } });
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fetchSetting).toHaveBeenCalledTimes(2);
  });
});
