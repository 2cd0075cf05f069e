/*
 * Runs the startup bootstrap against a real Redux store, with the config service mocked and the
 * global fetch stubbed, so that a case decides what each request answers. The base-URL step reads
 * the mocked service, while the contacts step goes out through fetch. Fake timers carry the
 * contacts delay and the retry waits, and the async advance calls also let promise callbacks run.
 * A case therefore moves time first and then looks at the store, the launch-screen element and the
 * logged text.
 */
import { Map } from 'immutable';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchConfig } from '../../common/services';
import { rootReducer } from '../../store/rootReducer';
import { CONTACTS_DELAY_MS, fetchConfigFun, getNumbers } from '../bootstrap';
import { RETRY_MAX_DELAY_MS, retryDelay } from '../retry';

vi.mock('../../common/services', () => ({ fetchConfig: vi.fn() }));

const record = {
  base_url: 'https://shop.example/api/',
  header_key_name: 'X-Shop-Key',
  header_key_value: 'k-123',
  main_domain: 'https://shop.example/App',
};
const contacts = {
  HotLineNumber: '+91 80 4719 2035',
  WhatsappNumber: '918047192035',
  Facebook: 'https://www.facebook.com/quorvel',
  Insta: 'https://www.instagram.com/quorvel',
  Twitter: 'https://twitter.com/quorvel',
};

const newStore = () => createStore(rootReducer);
const baseUrlOf = (store: ReturnType<typeof newStore>) =>
  store.getState().product.getIn(['BASE_URL', 'base_url']);
const jsonAnswer = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

let http: ReturnType<typeof vi.fn>;
let logged: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  http = vi.fn(async () => jsonAnswer(contacts));
  vi.stubGlobal('fetch', http);
  logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  document.body.innerHTML = '<div id="launch-screen"></div>';
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Clears the answers queued with the Once calls as well as the default one, which would
  // otherwise be served to the next case.
  vi.mocked(fetchConfig).mockReset();
  logged.mockRestore();
});

describe('the shop contacts', () => {
  it('are asked for with the header pair and stored 5000 ms after their answer, as a map', async () => {
    const store = newStore();
    getNumbers(record, store.dispatch);
    // Moves no time but lets the pending promises settle, so the contacts arrive at 0 ms and their
    // timer is due at 5000.
    await vi.advanceTimersByTimeAsync(0);
    expect(http).toHaveBeenCalledTimes(1);
    const [url, init] = http.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://shop.example/api/base/MobileNumbers.php');
    expect(init.method).toBe('GET');
    expect(init.headers).toEqual({ 'X-Shop-Key': 'k-123' });

    // Stops at 4999 ms, when the slice must still hold its initial empty string; the single
    // millisecond after it reaches the timer.
    await vi.advanceTimersByTimeAsync(CONTACTS_DELAY_MS - 1);
    expect(store.getState().product.get('mobile_numbers')).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    const stored = store.getState().product.get('mobile_numbers');
    expect(Map.isMap(stored)).toBe(true);
    expect((stored as Map<string, unknown>).toJS()).toEqual(contacts);
  });

  // Each answer is a function, so the response or rejection is created when the request is made; a
  // rejected promise built in the table itself would go unhandled before its case runs.
  it.each([
    ['a refusal', () => jsonAnswer({ code: 'rest_forbidden', message: 'No key.' }, 403)],
    ['an answer that is not JSON', () => new Response('<html></html>', { status: 200 })],
    ['an answer that is not a record', () => jsonAnswer(['+91 80 4719 2035'])],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keep what was stored after %s, which is logged', async (_case, answer) => {
    http.mockImplementation(answer);
    const store = newStore();
    getNumbers(record, store.dispatch);
    await vi.advanceTimersByTimeAsync(CONTACTS_DELAY_MS * 2);
    expect(store.getState().product.get('mobile_numbers')).toBe('');
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('Fetching the shop contacts failed'));
  });
});

describe('the base-URL bootstrap', () => {
  it('stores the first record, starts the contacts request and lets the launch screen go', async () => {
    vi.mocked(fetchConfig).mockResolvedValue([record, { ...record, base_url: 'https://other.example/' }]);
    const store = newStore();
    const stop = fetchConfigFun(store.dispatch);
    await vi.advanceTimersByTimeAsync(0);
    expect(baseUrlOf(store)).toBe(record.base_url);
    expect(document.getElementById('launch-screen')).toBeNull();
    expect(http.mock.calls[0]?.[0]).toBe('https://shop.example/api/base/MobileNumbers.php');
    stop();
  });

  it('is tried again with a growing wait while the shop fails, and keeps the launch screen up meanwhile', async () => {
    vi.mocked(fetchConfig)
      .mockRejectedValueOnce(new Error('The shop answered 500.'))
      .mockRejectedValueOnce(new Error('The shop answered 502.'))
      .mockResolvedValue([record]);
    const store = newStore();
    const stop = fetchConfigFun(store.dispatch);
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchConfig).toHaveBeenCalledTimes(1);
    expect(document.getElementById('launch-screen')).not.toBeNull();
    // The first failure sets a wait of 2000 ms and the second one of 4000 ms, so the attempts fall
    // at 0, 2000 and 6000 ms; the next advance ends at 5999, just short of the third.
    await vi.advanceTimersByTimeAsync(retryDelay(1));
    expect(fetchConfig).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(retryDelay(2) - 1);
    expect(fetchConfig).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchConfig).toHaveBeenCalledTimes(3);
    expect(baseUrlOf(store)).toBe(record.base_url);
    expect(logged).toHaveBeenCalledWith('The base-URL bootstrap failed: The shop answered 500.');
    await vi.advanceTimersByTimeAsync(RETRY_MAX_DELAY_MS * 2);
    expect(fetchConfig).toHaveBeenCalledTimes(3);
    stop();
  });

  it.each([
    ['an empty answer', undefined],
    ['an empty list', []],
    ['a record without base_url', [{ header_key_name: 'X', header_key_value: 'y' }]],
  ])('treats %s as a failure and keeps the record stored before', async (_case, rows) => {
    vi.mocked(fetchConfig)
      .mockResolvedValueOnce([record])
      .mockResolvedValue(rows as never);
    const store = newStore();
    // Stopping right after the start leaves the first attempt to finish and store its record, but
    // rules out a retry from this run; the later calls come from the second run.
    fetchConfigFun(store.dispatch)();
    await vi.advanceTimersByTimeAsync(0);
    const stop = fetchConfigFun(store.dispatch);
    await vi.advanceTimersByTimeAsync(retryDelay(1));
    // One call stored the good record; the other two are the failed attempt at 0 ms and its retry
    // at 2000 ms.
    expect(fetchConfig).toHaveBeenCalledTimes(3);
    expect(baseUrlOf(store)).toBe(record.base_url);
    stop();
  });

  it('stops trying once stopped, though an attempt under way still stores its record', async () => {
    // Filled in by the second attempt's promise, so the case can choose to answer after the
    // retries were stopped.
    let answer: (rows: (typeof record)[]) => void = () => undefined;
    vi.mocked(fetchConfig)
      .mockRejectedValueOnce(new Error('down'))
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const store = newStore();
    const stop = fetchConfigFun(store.dispatch);
    await vi.advanceTimersByTimeAsync(retryDelay(1));
    expect(fetchConfig).toHaveBeenCalledTimes(2);
    stop();
    answer([record]);
    await vi.advanceTimersByTimeAsync(RETRY_MAX_DELAY_MS * 2);
    expect(fetchConfig).toHaveBeenCalledTimes(2);
    expect(baseUrlOf(store)).toBe(record.base_url);
  });

  it('waits longer after each failure, up to a cap', () => {
    // The fifth wait would be 2000 * 2 ** 4 = 32000 ms, so the cap of 30000 takes over from there.
    // The index that map passes as a second argument is ignored.
    expect([1, 2, 3, 4, 5, 6, 20].map(retryDelay)).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000]);
  });
});
