/*
 * Runs the address book's workers, reducer and selectors together against a local shop, checking
 * both what the shop was sent and what the slice then holds. One shop serves the whole run, while
 * its data, its request log, the banner and the store are set up again before each test. The
 * workers make their requests asynchronously, so a test waits for an action, a callBack or a
 * change of state before it reads the result. The failure cases load the book first, so that they
 * can show it survives the failed call.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { driver as banner } from '../../../platform/banner';
import { en } from '../../../ui/translations/en';
import {
  closedPortUrl,
  pointSettings,
  rewriteJson,
  startLocalShop,
  type LocalShop,
} from '../../api/__tests__/localShop';
import { workerStore, type WorkerStore } from '../../checkout/__tests__/workerStore';
import type { RootState } from '../../store/rootReducer';
import { addressActionTypes as types } from '../constants';
import { addressBookReducer, initState } from '../reducer';
import { addressBookSaga } from '../saga';
import {
  activeAddressSelector,
  addressAddUpdateLoadingSelector,
  addressLoadingSelector,
  addressSelector,
} from '../selectors';
import type { AddressFields } from '../types';

vi.mock('../../settings', () => ({ settings: {} }));

let local: LocalShop;
let saga: WorkerStore;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  // The shop's url exists only once beforeAll has started it, so the settings are pointed here and
  // not when the module loads.
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
  banner.reset();
  saga = workerStore(addressBookSaga);
  saga.setBase(local.baseRecord());
});
afterEach(() => {
  saga.stop();
  vi.restoreAllMocks();
});

const AARAV = { id: 7, firstName: 'Aarav', lastName: 'Sharma', email: 'aarav.sharma@example.com' };
/**
 * The bodies sent to the address script, oldest first. The filter has to match the path as it is
 * requested, double slash included; with another spelling the list would be empty and the "nothing
 * was sent" check would pass for no reason.
 */
const sent = () => local.received('/api//base/address.php').map((request) => request.body);
const book = () => addressSelector(saga.state());

const newAddress: AddressFields = {
  type: 'Other',
  first_name: 'Aarav',
  last_name: 'Sharma',
  email: 'aarav.sharma@example.com',
  phone_no: '9845012345',
  address_1: '7 Temple Street',
  address_2: '',
  city: 'Mysuru',
  state: 'Karnataka',
  pin_code: '570001',
  country: 'India',
};

/** Dispatches an action carrying a callBack and resolves when the worker calls it. */
function withCallBack(type: string, payload: Record<string, unknown>) {
  // The workers call callBack only after the shop has accepted the change. A refused call leaves
  // this promise pending, so failure tests wait for GET_ADDRESS_ERROR instead.
  return new Promise<void>((resolve) => saga.dispatch({ type, payload: { ...payload, callBack: resolve } }));
}

async function loadBook() {
  saga.dispatch({ type: types.GET_ADDRESS });
  // The shop's starting book has two entries, "31" (active) and "32"; the ids used in the tests
  // below rely on that.
  await vi.waitFor(() => expect(book()).toHaveLength(2));
}

describe('address book selectors and reducer', () => {
  it('gives an empty record before any active address is set, and false without the slice', () => {
    expect(activeAddressSelector(saga.state())).toEqual({});
    const bare = {} as RootState;
    expect(activeAddressSelector(bare)).toBe(false);
    expect(addressSelector(bare)).toEqual([]);
    expect(addressLoadingSelector(bare)).toBe(false);
    expect(addressAddUpdateLoadingSelector(bare)).toBe(false);
  });

  it('stores an empty list for an answer without a book', () => {
    const loaded = addressBookReducer(initState, {
      type: types.GET_ADDRESS_SUCCESS,
      payload: { address: [{ id: 1 }] },
    });
    // The answer has a status but no address list, so the loaded entry must give way to an empty
    // list and not linger.
    const next = addressBookReducer(loaded, { type: types.GET_ADDRESS_SUCCESS, payload: { status: true } });
    expect(next.get('address')).toEqual(initState.get('address'));
  });
});

describe('address book workers against the shop', () => {
  it('loads the signed-in customer book and finds the active entry the script marks "1"', async () => {
    saga.signIn(AARAV);
    await loadBook();
    expect(sent()).toEqual([{ api: 'get-address', payload: { user_id: 7 } }]);
    expect(activeAddressSelector(saga.state())).toMatchObject({ id: '31', type: 'Home', active: '1' });
    expect(addressLoadingSelector(saga.state())).toBe(false);
  });

  it.each([
    ['active as the number 1', 1, '32'],
    ['no entry active', 0, null],
  ])('finds the active entry with %s', async (_label, flag, expected) => {
    // Every entry gets a numeric flag in place of the script's text. With flag 1 only "32" is
    // active, so the result also shows that the choice follows the flag and not the position; with
    // 0 no entry matches and the slice holds null.
    rewriteJson(
      (url) => url.includes('address.php'),
      (answer) => ({
        ...answer,
        address: (answer.address as { id: string }[]).map((entry) => ({
          ...entry,
          active: entry.id === '32' ? flag : 0,
        })),
      }),
    );
    saga.signIn(AARAV);
    await loadBook();
    const active = activeAddressSelector(saga.state());
    expect(expected === null ? active : (active as { id: string }).id).toBe(expected);
  });

  it.each([
    ['nobody is signed in', undefined],
    ['the user came through Facebook', { facebookId: '10158825417330542', name: 'Rohan Das' }],
  ])('asks the shop for no customer when %s, and asks for a sign-in that names one', async (_w, user) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    if (user) saga.signIn(user);
    saga.dispatch({ type: types.GET_ADDRESS });
    await saga.action(types.GET_ADDRESS_ERROR);
    // The customer check throws before the service is called, so the request log stays empty.
    expect(sent()).toEqual([]);
    expect(banner.history().map((shown) => shown.message)).toEqual([
      en.notifications.text_sign_in_for_account,
    ]);
    expect(book()).toEqual([]);
  });

  it('shows the chosen entry as active at once, then the book the shop answers', async () => {
    saga.signIn(AARAV);
    await loadBook();
    const office = book()[1]!;
    const done = withCallBack(types.CHANGE_ACTIVE_ADDRESS, { address: office });
    // Read without waiting: the worker puts the chosen entry before its first request, so dispatch
    // returns with the slice already changed.
    expect(activeAddressSelector(saga.state())).toMatchObject({ id: '32' });
    await done;
    // This worker calls callBack before it puts GET_ADDRESS_SUCCESS, so the new list is certain to
    // be stored only after that action.
    await saga.action(types.GET_ADDRESS_SUCCESS);
    expect(sent().at(-1)).toEqual({ api: 'active-address', payload: { user_id: 7, address_id: '32' } });
    expect(book().map((entry) => entry.active)).toEqual(['0', '1']);
  });

  it('adds and updates entries, with the add-update flag up until the answer', async () => {
    saga.signIn(AARAV);
    const adding = withCallBack(types.ADD_ADDRESS, { address: newAddress });
    expect(addressAddUpdateLoadingSelector(saga.state())).toBe(true);
    await adding;
    // For an add, callBack comes after the answer is stored, so the flag is already down and the
    // new entry already in the list. The book was never loaded here: it comes whole from the
    // answer to the add.
    expect(addressAddUpdateLoadingSelector(saga.state())).toBe(false);
    const added = book().at(-1)!;
    expect(added).toMatchObject({ city: 'Mysuru', active: '0' });

    await withCallBack(types.UPDATE_ADDRESS, {
      address_id: added.id,
      address: { ...newAddress, city: 'Mandya' },
    });
    // The form travels as the payload, while the customer's id and, for an update, the entry's id
    // travel apart in params.
    expect(sent().slice(-2)).toEqual([
      { api: 'add-address', payload: newAddress, params: { user_id: 7 } },
      {
        api: 'update-address',
        payload: { ...newAddress, city: 'Mandya' },
        params: { user_id: 7, address_id: added.id },
      },
    ]);
    expect(book().find((entry) => entry.id === added.id)?.city).toBe('Mandya');
  });

  it('removes an entry and takes the active one the shop decides', async () => {
    saga.signIn(AARAV);
    await loadBook();
    // Entry "31" is the active one, so its removal makes the shop name another; "32" arrives
    // marked "1" in the same answer.
    saga.dispatch({ type: types.REMOVE_ADDRESS, payload: { id: '31' } });
    expect(addressLoadingSelector(saga.state())).toBe(true);
    await vi.waitFor(() => expect(book()).toHaveLength(1));
    expect(activeAddressSelector(saga.state())).toMatchObject({ id: '32', active: '1' });
    expect(addressLoadingSelector(saga.state())).toBe(false);
  });
});

describe('a failed address call', () => {
  // Each case prepares its action in a function that runs inside the test, because the base record
  // and a closed port can be had only then. An id of 999 is not in the book, and "57" is too short
  // for a PIN code.
  it.each([
    ['the shop refuses it', async () => ({ type: types.REMOVE_ADDRESS, payload: { id: 999 } })],
    [
      'the shop refuses the form',
      async () => ({
        type: types.ADD_ADDRESS,
        payload: { address: { ...newAddress, pin_code: '57' }, callBack: vi.fn() },
      }),
    ],
    [
      'the shop cannot be reached',
      async () => {
        saga.setBase({ ...local.baseRecord(), base_url: `${await closedPortUrl()}/api/` });
        return { type: types.REMOVE_ADDRESS, payload: { id: '31' } };
      },
    ],
  ])('leaves the list as it was when %s', async (_label, prepare) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    saga.signIn(AARAV);
    await loadBook();
    const before = book();
    // Prepared only after the book is loaded: the unreachable base set by the last case would
    // otherwise make the loading fail instead of the removal.
    saga.dispatch(await prepare());
    await saga.action(types.GET_ADDRESS_ERROR);
    expect(book()).toEqual(before);
    expect(addressLoadingSelector(saga.state())).toBe(false);
    expect(addressAddUpdateLoadingSelector(saga.state())).toBe(false);
  });

  it('puts back the entry that was active when the shop refuses a new choice', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    saga.signIn(AARAV);
    await loadBook();
    // The entry is a copy of "32" under an unknown id, so it shows as active until the shop
    // refuses it; the check then finds "31" again.
    saga.dispatch({ type: types.CHANGE_ACTIVE_ADDRESS, payload: { address: { ...book()[1]!, id: 999 } } });
    await saga.action(types.GET_ADDRESS_ERROR);
    expect(activeAddressSelector(saga.state())).toMatchObject({ id: '31' });
  });
});
