// The core's requests under every way a shop can fail, through the app's own store against the local shop:
// a server error, an answer later than the client waits, text that is not JSON, JSON of the wrong shape and
// a dropped connection. Whatever the failure, no worker may crash, leave a flag a screen waits on running,
// store what the failure sent, or lose what the user keeps (cart, language, theme, wish list).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchGatewayRecords } from '../../cart/checkout/gatewayList';
import { postAddressUpdate } from '../../cart/pager/billingAddress';
import { createCashfreeOrder, requestCcAvenuePage, verifyCashfreeOrder } from '../../cart/payment/paymentApi';
import { getKYCFun } from '../../cart/recheck';
import {
  changeOrderStatus,
  getOrderById,
  loadOrders,
  orderShipmentDetails,
} from '../../orders/orderRequests';
import { driver as banner } from '../../platform/banner';
import i18n from '../../ui/i18n';
import { lookUpPinCode } from '../addressBook/postalCode';
import { notificationMessage } from '../api/errors';
import { fetchShopCoupons } from '../cart/couponService';
import { getItem } from '../../platform/keyValueStore';
import { startLocalShop, pointSettings, type LocalShop } from '../api/__tests__/localShop';
import { fetch as http } from '../api/fetch';
import { getBlogs } from '../blog/services';
import { add, product } from '../cart/__tests__/cartStore';
import { CART_ITEMS_KEY } from '../cart/constants';
import { getProductAttributes, getProductReviews } from '../product/services';
import { fetchSuggestions, SEARCH_SCRIPT } from '../../catalog/search/suggestions';
import { getReviewByVendorId, getVendors, sendContactVendorId } from '../vendor/services';
import { getGoogleUserDetails } from '../auth/sagas/providers';
import { AuthApi } from '../auth/services';
import createAppStore, { type AppStore } from '../store';
import { fromStorable } from '../store/immutableTransform';
import type { Map } from 'immutable';

vi.mock('../settings', () => ({ settings: {} }));
vi.mock('../common/reloadApp', () => ({ reloadApp: vi.fn() }));

const KINDS = ['error', 'delay', 'text', 'shape', 'drop'] as const;
// Short, so an answer held back by the shop fails the request quickly.
const TIME_OUT = '400';
const CUSTOMER = { id: 7, first_name: 'Aarav', last_name: 'Sharma', email: 'aarav.sharma@example.com' };

let local: LocalShop;
let app: ReturnType<typeof createAppStore>;
const env = () => ({ QUORVEL_SHOP_URL: local.url, QUORVEL_REQUEST_TIMEOUT_MS: TIME_OUT });

/**
 * Wrong shapes of an answer: the shop's record of nulls and empty texts (undefined here), a bare null, and
 * a list holding a null and an empty text.
 */
const WRONG_SHAPES = [undefined, null, [null, '']];

/** Every fault once, and every wrong shape the route is to be tried with. */
const faultsOf = (shapes: unknown[] = WRONG_SHAPES) => [
  ...KINDS.filter((kind) => kind !== 'shape').map((kind) => ({ kind, body: undefined as unknown })),
  ...shapes.map((body) => ({ kind: 'shape' as const, body })),
];

const state = () => app.store.getState();
const dispatch = (action: Record<string, unknown>) => app.store.dispatch(action as never);
const toJS = (value: unknown) => (value as { toJS?: () => unknown } | undefined)?.toJS?.() ?? value;

/** What the user keeps: in the store, and as the device holds it for the next start. */
async function kept() {
  await app.persistor.flush();
  const root = JSON.parse((await getItem('persist:root')) ?? '{}') as Record<string, string>;
  const saved = (slice: string) => fromStorable(JSON.parse(root[slice] ?? 'null')) as Map<string, unknown>;
  const choices = (common: Map<string, unknown>, cart: Map<string, unknown>) => ({
    cart: toJS(cart.get('cart_key')),
    language: common.get('language'),
    theme: common.get('theme'),
    wishList: toJS(common.get('wishList')),
  });
  return {
    held: choices(state().common, state().cart),
    saved: choices(saved('common'), saved('cart')),
    deviceCart: JSON.parse((await getItem(CART_ITEMS_KEY)) ?? 'null') as unknown,
  };
}

beforeAll(async () => {
  local = await startLocalShop({ QUORVEL_REQUEST_TIMEOUT_MS: TIME_OUT });
});
afterAll(() => local.close());

// A fresh profile for each route, signed in, with a choice of everything the user keeps.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  pointSettings(env());
  local.shop.reset();
  banner.reset();
  app = createAppStore();
  await vi.waitFor(() => expect(app.persistor.getState().bootstrapped).toBe(true));
  dispatch({ type: 'product/BASE_URL', payload: local.baseRecord() });
  dispatch({ type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS', payload: { token: '', user: CUSTOMER } });
  dispatch({ type: 'common/SWITCH_MODE' });
  dispatch({ type: 'common/CHANGE_LANGUAGE', payload: 'ar' });
  dispatch({ type: 'product/ADD_WISHLIST', payload: { product_id: 42 } });
  expect(await add(app.store.dispatch, product(42), 2)).toEqual({ success: true });
});
afterEach(async () => {
  app.persistor.pause();
  await local.clearFaults();
  vi.restoreAllMocks();
});

type State = ReturnType<AppStore['getState']>;

interface WorkerRoute {
  name: string;
  /** The shop path the fault is laid on; a trailing * takes every path below it. */
  path: string;
  method?: string;
  /** The wrong shapes to answer; undefined stands for the shop's record of nulls and empty texts. */
  shapes?: unknown[];
  /** Puts the slice where the run starts, with the route still answering. */
  before?: () => Promise<void>;
  action: () => Record<string, unknown>;
  /** The flag a screen waits on; without one, the run is given the client's time-out to end. */
  flag?: (s: State) => unknown;
  /** What the failure must leave as it was. */
  held: (s: State) => unknown;
  /** Whether the user is told of the failure in a danger banner, for every kind or by kind. */
  told: boolean | ((kind: (typeof KINDS)[number]) => boolean);
  /** Where the worker keeps the failure's message for its screen, which must be the user's text of it. */
  recorded?: (s: State) => unknown;
}

let processingOrder = 0;
async function findOrder() {
  const orders = await http.get<{ id: number }[]>('/wc/v3/orders?customer=7&status=processing');
  processingOrder = orders[0]!.id;
}

/** The signed-in customer's book as the shop has it, so a failure has something to lose. */
async function loadBook() {
  dispatch({ type: 'address/GET_ADDRESS' });
  await vi.waitFor(() => expect((state().address_book.get('address') as { size: number }).size).toBe(2));
}
/** The entry the seeded book marks active. */
const ACTIVE_ENTRY = '31';
const BOOK_SHAPES = [...WRONG_SHAPES, [], { status: true, message: '', address: null }];

const signedIn = (s: State) => toJS(s.auth.get('user'));
/** The failure kept for the screen, which must read as the user's text of the failure, never "Fail". */
const messageIn = (slice: 'changePasswordError' | 'forgotPasswordError') => (s: State) =>
  s.auth.getIn([slice, 'message']);

const WORKER_ROUTES: WorkerRoute[] = [
  {
    name: 'coupon add (server cart)',
    path: '/wp-json/velmaro/v1/add-discount',
    action: () => ({ type: 'cart/ADD_COUPON', payload: { code: 'SAVE10' } }),
    flag: (s) => s.cart.get('cart_update_add_coupon_loading'),
    held: (s) => toJS(s.cart.get('cart_key')),
    told: true,
  },
  {
    name: 'coupon removal (server cart)',
    path: '/wp-json/velmaro/v1/remove-coupon',
    action: () => ({ type: 'cart/REMOVE_COUPON', payload: { code: 'SAVE10' } }),
    flag: (s) => s.cart.get('cart_update_delete_coupon_loading'),
    held: (s) => toJS(s.cart.get('cart_key')),
    told: true,
  },
  {
    name: 'shipping methods',
    path: '/wp-json/velmaro/v1/shipping-methods',
    action: () => ({ type: 'checkout/GET_SHIPPING_METHODS' }),
    flag: (s) => s.checkout.getIn(['shipping_methods', 'loading']),
    held: (s) => toJS(s.checkout.get('shipping_methods')),
    told: true,
  },
  {
    name: 'order review',
    path: '/wp-json/velmaro/v1/update-order-review',
    action: () => ({ type: 'checkout/UPDATE_ORDER_REVIEW', payload: {} }),
    flag: (s) => s.checkout.getIn(['update_order', 'loading']),
    held: (s) => s.checkout.getIn(['update_order', 'nonce']),
    told: false,
  },
  {
    name: 'checkout',
    path: '/wp-json/velmaro/v1/checkout',
    action: () => ({ type: 'checkout/CHECKOUT', payload: { data: {} } }),
    flag: (s) => s.checkout.getIn(['checkout', 'loading']),
    held: (s) => [s.checkout.getIn(['checkout', 'result']), s.checkout.getIn(['checkout', 'redirect'])],
    told: false,
  },
  {
    name: 'address book',
    path: '/api/*',
    before: loadBook,
    shapes: BOOK_SHAPES,
    action: () => ({ type: 'address/GET_ADDRESS' }),
    flag: (s) => s.address_book.get('loading'),
    held: (s) => toJS(s.address_book.filter((_, key) => key !== 'loading' && key !== 'loadingAddUpdate')),
    told: false,
  },
  {
    name: 'new address',
    path: '/api/*',
    before: loadBook,
    shapes: BOOK_SHAPES,
    action: () => ({
      type: 'address/ADD_ADDRESS',
      payload: {
        address: {
          type: 'Office',
          first_name: 'Aarav',
          last_name: 'Sharma',
          email: 'aarav.sharma@example.com',
          phone_no: '9845012345',
          address_1: '2 MG Road',
          address_2: '',
          city: 'Bengaluru',
          state: 'Karnataka',
          pin_code: '560001',
          country: 'India',
        },
        callBack: () => undefined,
      },
    }),
    flag: (s) => s.address_book.get('loadingAddUpdate'),
    held: (s) => toJS(s.address_book.filter((_, key) => key !== 'loading' && key !== 'loadingAddUpdate')),
    told: false,
  },
  {
    name: 'active address',
    path: '/api/*',
    before: loadBook,
    shapes: BOOK_SHAPES,
    action: () => ({
      type: 'address/CHANGE_ACTIVE_ADDRESS',
      payload: { address: toJS((state().address_book.get('address') as { last(): unknown }).last()) },
    }),
    // The chosen entry shows as active at once; after a failure the one active before must come back.
    flag: (s) => (toJS(s.address_book.get('activeAddress')) as { id?: unknown } | null)?.id !== ACTIVE_ENTRY,
    held: (s) => toJS(s.address_book.filter((_, key) => key !== 'loading' && key !== 'loadingAddUpdate')),
    told: false,
  },
  {
    name: 'order update',
    path: '/wp-json/wc/v3/orders/*',
    before: findOrder,
    shapes: [...WRONG_SHAPES, []],
    action: () => ({
      type: 'order/UPDATE_ORDER',
      payload: { id: processingOrder, customer_note: 'Call first' },
    }),
    flag: (s) => s.order.get('updateOrderPending'),
    held: (s) => toJS(s.order.get('order')),
    told: true,
  },
  {
    name: 'refund (order read)',
    path: '/wp-json/wc/v3/orders/*',
    method: 'GET',
    before: findOrder,
    action: () => ({ type: 'order/REFUND_ORDER', payload: { id: processingOrder, amount: '1' } }),
    flag: (s) => s.order.get('loadingRefund'),
    held: (s) => toJS(s.order.get('order')),
    told: true,
  },
  {
    name: 'refund',
    path: '/wp-json/wc/v3/orders/*',
    method: 'POST',
    before: findOrder,
    shapes: [...WRONG_SHAPES, []],
    action: () => ({ type: 'order/REFUND_ORDER', payload: { id: processingOrder, amount: '1' } }),
    flag: (s) => s.order.get('loadingRefund'),
    held: (s) => toJS(s.order.get('order')),
    told: true,
  },
  {
    name: 'review',
    path: '/api/quorvel/products/reviews',
    method: 'POST',
    action: () => ({
      type: 'product/ADD_REVIEW',
      payload: {
        data: {
          product_id: 101,
          review: 'Fits my phone well.',
          reviewer: 'Aarav Sharma',
          reviewer_email: CUSTOMER.email,
          rating: 4,
        },
        BASE_URL: local.baseRecord(),
      },
    }),
    flag: (s) => s.product.getIn(['reviews', 'loadingAdd']),
    held: (s) => toJS(s.product.getIn(['reviews', 'resultType'])),
    told: true,
  },
  {
    name: 'rating counts',
    path: '/wp-json/velmaro/v1/rating-count',
    action: () => ({ type: 'product/FETCH_RATING', payload: { id: 101 } }),
    held: (s) => toJS(s.product.getIn(['reviews', 'resultType'])),
    told: false,
  },
  {
    name: 'store detail',
    path: '/wp-json/velmaro/v1/vendor/*',
    shapes: [...WRONG_SHAPES, [{ id: 21, store_name: 'Lakshmi Traders' }]],
    action: () => ({ type: 'vendor/FETCH_VENDOR_DETAIL', payload: 21 }),
    flag: (s) => s.vendor.get('loading'),
    held: (s) => toJS(s.vendor.get('data')),
    told: false,
  },
];

// Sign-in and account workers: a failure keeps the customer signed in as before.
WORKER_ROUTES.push(
  {
    name: 'change of password',
    path: '/gateway/base/update_password.php',
    action: () => ({
      type: 'auth/CHANGE_PASSWORD',
      payload: {
        userId: 7,
        password_old: 'Secret123',
        password_new: 'Fresh2024',
        password_confirm: 'Fresh2024',
      },
    }),
    flag: (s) => s.auth.get('pendingChangePassword'),
    held: signedIn,
    told: false,
    recorded: messageIn('changePasswordError'),
  },
  {
    name: 'forgotten password (companion plugin)',
    path: '/wp-json/velmaro/v1/lost-password',
    // Nothing of the plugin's answer is read beyond its success: no body is the wrong shape.
    shapes: [],
    action: () => ({ type: 'auth/FORGOT_PASSWORD', email: CUSTOMER.email }),
    flag: (s) => s.auth.get('pendingForgotPassword'),
    held: signedIn,
    told: false,
    recorded: messageIn('forgotPasswordError'),
  },
  {
    name: 'Google sign-in',
    path: '/googleLogin.php',
    action: () => ({ type: 'auth/SIGN_IN_WITH_GOOGLE', payload: { idToken: 'google-id-token' } }),
    flag: (s) => s.auth.get('pendingGoogle'),
    held: signedIn,
    told: true,
  },
  {
    name: 'Facebook sign-in',
    path: '/graph/v2.5/me',
    action: () => ({ type: 'auth/SIGN_IN_WITH_FACEBOOK', payload: { data: 'facebook-access-token' } }),
    flag: (s) => s.auth.get('pendingFacebook'),
    held: signedIn,
    told: true,
  },
  {
    name: 'Apple sign-in',
    path: '/wp-json/velmaro/v1/apple',
    action: () => ({
      type: 'auth/SIGN_IN_WITH_APPLE',
      payload: { identityToken: 'apple-identity-token', user: 'apple-user' },
    }),
    flag: (s) => s.auth.get('pendingApple'),
    held: signedIn,
    told: true,
  },
  {
    name: 'customer record',
    path: '/wp-json/wc/v3/customers/7',
    before: async () => {
      dispatch({ type: 'auth/GET_CUSTOMER', payload: { id: 7 } });
      await vi.waitFor(() =>
        expect(toJS(state().auth.get('billingAddress'))).toMatchObject({ city: 'Bengaluru' }),
      );
    },
    action: () => ({ type: 'auth/GET_CUSTOMER', payload: { id: 7 } }),
    flag: (s) => s.auth.get('pendingGetCustomer'),
    held: (s) => [toJS(s.auth.get('billingAddress')), toJS(s.auth.get('shippingAddress'))],
    told: false,
  },
  {
    name: 'phone-login plugin sign-in',
    path: '/wp-json/digits/v1/login_user',
    action: () => ({
      type: 'auth/SIGN_IN_WITH_OTP',
      payload: { data: { countrycode: '+91', user: '9845012345', otp: '123456' } },
    }),
    held: signedIn,
    // A failed request is kept for the screen; an answer without success is "Something wrong.".
    told: (kind) => kind === 'shape',
  },
  {
    name: 'phone-login plugin sign-up',
    path: '/wp-json/digits/v1/create_user',
    action: () => ({
      type: 'auth/SIGN_UP_WITH_OTP',
      payload: {
        data: { digits_reg_name: 'Asha', digits_reg_mail: 'asha@example.com', otp: '123456' },
      },
    }),
    flag: (s) => s.auth.get('pending'),
    held: signedIn,
    told: true,
  },
);

describe('core workers, with their route failing in each way', () => {
  it.each(WORKER_ROUTES)('$name', async (route) => {
    await route.before?.();
    const before = await kept();
    expect(before.held).toMatchObject({ language: 'ar', theme: 'dark', wishList: [42] });
    expect(before.saved).toEqual(before.held);
    expect(before.deviceCart).toEqual(before.held.cart);
    const toldOf = (kind: (typeof KINDS)[number]) =>
      typeof route.told === 'function' ? route.told(kind) : route.told;
    for (const { kind, body } of faultsOf(route.shapes)) {
      const held = route.held(state());
      await local.fault({
        path: route.path,
        kind,
        ...(route.method ? { method: route.method } : {}),
        ...(body !== undefined ? { body } : {}),
      });
      banner.reset();
      dispatch(route.action());
      if (!route.flag) await new Promise((resolve) => setTimeout(resolve, Number(TIME_OUT) + 200));
      await vi.waitFor(
        () => {
          expect(route.flag?.(state()) ?? false, `${kind}: the flag settles`).toBe(false);
          if (toldOf(kind)) expect(banner.history(), `${kind}: the user is told`).not.toEqual([]);
        },
        { timeout: 3000, interval: 20 },
      );
      // Let the run end before judging what it left.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const shown = banner.history();
      if (toldOf(kind)) {
        expect(
          shown.map((b) => b.type),
          kind,
        ).toEqual(['danger']);
        // The shop's own message or the client's, never a slip of the code reading a broken answer.
        expect(shown[0]!.message, kind).not.toMatch(/^$|Cannot read|is not a function|is not iterable/);
      } else {
        expect(shown, kind).toEqual([]);
      }
      if (route.recorded) {
        const reads = kind === 'shape' ? USER_TEXT.shape() : USER_TEXT[kind]();
        expect(route.recorded(state()), `${kind}: the message kept for the screen`).toBe(reads);
      }
      expect(route.held(state()), `${kind}: nothing from the failure is stored`).toEqual(held);
      expect(await kept(), `${kind}: what the user keeps`).toEqual(before);
      await local.clearFaults();
    }
  });
});

interface ServiceRoute {
  name: string;
  path: string;
  method?: string;
  query?: Record<string, string>;
  shapes?: unknown[];
  call: () => Promise<unknown>;
  /** The call resolves with nothing when the route answers. */
  answersNothing?: boolean;
  /** The route is another host's, whose words are never the user's. */
  foreign?: boolean;
}

/** What the user reads of each way of failing: the shop's own message, or the client's text for it. */
const USER_TEXT: Record<(typeof KINDS)[number], () => string> = {
  error: () => 'The shop failed on purpose.',
  delay: () => i18n.t('common:text_failure_timeout'),
  text: () => i18n.t('common:text_failure_unreadable'),
  shape: () => i18n.t('common:text_failure_unreadable'),
  drop: () => i18n.t('common:text_failure_offline'),
};

const base = () => local.baseRecord();
const ORDERS_CUSTOMER = 21;
const firstOrder = async () => (await loadOrders(base(), ORDERS_CUSTOMER))[0]!.id;
const CASHFREE = '/api//cashfree/cashfree-apis.php';
const cashfreeOrder = {
  order_amount: 1000,
  order_currency: 'INR' as const,
  customer_details: {
    customer_id: 7,
    customer_name: 'Aarav Sharma',
    customer_email: CUSTOMER.email,
    customer_phone: '+919845012345',
  },
};

// Services that screens call themselves: each must reject, so the screen ends its loading and shows its
// message, rather than resolve with something that is not what it asked for.
const SERVICE_ROUTES: ServiceRoute[] = [
  {
    name: 'posts',
    path: '/wp-json/wp/v2/posts',
    call: () => getBlogs({ per_page: 3 }),
  },
  {
    name: 'stores',
    path: '/wp-json/velmaro/v1/vendors',
    call: () => getVendors({ per_page: 4 }),
  },
  {
    name: 'store reviews',
    path: '/wp-json/dokan/v1/stores/*',
    call: () => getReviewByVendorId(21, { per_page: 10, page: 1 }),
  },
  {
    name: 'product reviews',
    path: '/wp-json/wc/v3/products/reviews',
    call: () => getProductReviews({ id: 101, rating_count: 5 }),
  },
  // Cart and checkout
  {
    name: 'cart line re-check',
    path: '/api/products/products/*',
    call: () => getKYCFun(base(), { product_id: 101, variation_id: 0 } as never, () => undefined),
  },
  {
    name: 'shop coupons',
    path: '/api/coupons/',
    // A list keeps its coupons and drops what is none: a list of nulls is an empty one.
    shapes: [undefined, null],
    call: () => fetchShopCoupons(base()),
  },
  {
    name: 'payment-gateway records',
    path: '/App/payment-gateway.php',
    call: () => fetchGatewayRecords(base()),
  },
  {
    name: 'billing address save',
    path: '/api/base/address_update.php',
    call: () =>
      postAddressUpdate(base(), {
        userId: '7',
        first_name: 'Aarav',
        phone: '9845012345',
        city: 'Bengaluru',
      }),
  },
  {
    name: 'Cashfree order',
    path: CASHFREE,
    query: { endpoint: 'order' },
    call: () => createCashfreeOrder(base(), cashfreeOrder),
  },
  {
    name: 'Cashfree verify',
    path: CASHFREE,
    query: { endpoint: 'verify-order' },
    call: async () =>
      verifyCashfreeOrder(base(), (await createCashfreeOrder(base(), cashfreeOrder)).order_id),
  },
  {
    name: 'CCAvenue payment page',
    path: '/api//ccAvenueRequestHandler/ccAvenueRequestHandler.php',
    call: () =>
      requestCcAvenuePage(base(), [
        ['amount', '1000'],
        ['currency', 'INR'],
        ['order_id', '1301'],
      ]),
  },
  // Orders
  {
    name: 'order list',
    path: '/api/orders/orders',
    call: () => loadOrders(base(), ORDERS_CUSTOMER),
  },
  {
    name: 'order detail',
    path: '/api/quorvel/orders/*',
    call: async () => getOrderById(base(), await firstOrder()),
  },
  {
    name: 'order cancel',
    path: '/api/orders/orders/*',
    method: 'PUT',
    shapes: [...WRONG_SHAPES, []],
    call: async () => changeOrderStatus(base(), await firstOrder(), 'cancelled'),
    answersNothing: true,
  },
  {
    name: 'shipment tracking',
    path: '/api/orderShipmentDetails',
    // A record is read as the courier's reply, one without scans: only what is no record is refused.
    shapes: [null, [null, '']],
    call: async () => orderShipmentDetails(base(), await firstOrder()),
  },
  // Address book
  {
    name: 'postal-code lookup',
    path: '/postal/pincode/560001',
    // A public service, not the shop: its refusal is not shown in its own words.
    foreign: true,
    call: () => lookUpPinCode('560001'),
  },
];

/** The plugin's code request for a seeded customer's number. */
const PLUGIN_LOGIN = { countrycode: '+91', mobileNo: '9845012345', type: 'login', whatsapp: 0 };

// Stores, sign-in providers and the phone-login plugin.
SERVICE_ROUTES.push(
  {
    name: 'store contact',
    path: '/wp-json/dokan/v1/stores/15/contact',
    call: () =>
      sendContactVendorId(15, { name: 'Aarav', email: CUSTOMER.email, message: 'Is the OLED in stock?' }),
  },
  {
    name: 'Google sign-in (site script)',
    path: '/googleLogin.php',
    call: () =>
      getGoogleUserDetails(local.shop.records.identities.find((i) => i.provider === 'google')!.token),
  },
  {
    name: 'search suggestions',
    path: `/api/${SEARCH_SCRIPT}`,
    call: () => fetchSuggestions(base(), 'oled'),
  },
  {
    name: "a product's attributes (companion plugin)",
    path: '/wp-json/velmaro/v1/attributes/101/',
    // A list is read as it is: only what is no list is refused.
    shapes: [undefined, null],
    call: () => getProductAttributes('en', 101),
  },
  {
    name: 'phone-login plugin code request',
    path: '/wp-json/digits/v1/send_otp',
    call: () => AuthApi.digitsSendOtp(PLUGIN_LOGIN),
  },
  {
    name: 'phone-login plugin code check',
    path: '/wp-json/digits/v1/verify_otp',
    call: async () => {
      await AuthApi.digitsSendOtp(PLUGIN_LOGIN);
      return AuthApi.digitsVerifyOtp({ ...PLUGIN_LOGIN, otp: local.shop.records.smsOutbox.at(-1)!.code });
    },
  },
);

describe('services screens call, with their route failing in each way', () => {
  it.each(SERVICE_ROUTES)('$name', async (route) => {
    const answer = await route.call();
    if (!route.answersNothing) expect(answer).toBeDefined();
    for (const { kind, body } of faultsOf(route.shapes)) {
      await local.fault({
        path: route.path,
        kind,
        ...(route.method ? { method: route.method } : {}),
        ...(route.query ? { query: route.query } : {}),
        ...(body !== undefined ? { body } : {}),
      });
      const failure = await route.call().then(
        (value: unknown) => ({ resolved: value }),
        (error: unknown) => error,
      );
      expect(failure, `${kind} ${JSON.stringify(body)}`).toBeInstanceOf(Error);
      const reads = route.foreign && kind === 'error' ? USER_TEXT.text() : USER_TEXT[kind]();
      expect(notificationMessage(failure).message, `${kind}: what the user reads`).toBe(reads);
      await local.clearFaults();
    }
  });
});
