/*
 * Supplies the payment tests with a user, an address, gateway records and an in-memory set of
 * checkout roads. The roads read a plain `state` object each time they are asked and append their
 * actions to one `calls` list, so a test can change the state midway and then check what was done
 * and in what order.
 */
import { vi } from 'vitest';
import type { AddressRecord } from '../../../core/addressBook/types';
import type { AuthUser } from '../../../core/auth/types';
import type { CheckoutRoads, ConfirmedPayment, PaymentGatewayRecord } from '../../checkout/roads';

export const USER = {
  id: 7,
  email: 'aarav.sharma@example.com',
  mobile_number: '+919845012345',
  displayName: 'Aarav Sharma',
} as unknown as AuthUser;

/**
 * The phone number differs from the user's, which has a country prefix, so a test can tell which
 * of the two a gateway was given.
 */
export const ADDRESS: AddressRecord = {
  id: 31,
  type: 'Home',
  first_name: 'Aarav',
  last_name: 'Sharma',
  email: 'aarav.sharma@example.com',
  phone_no: '9845012345',
  address_1: '14 Residency Road',
  address_2: 'Shanthala Nagar',
  city: 'Bengaluru',
  state: 'Karnataka',
  pin_code: '560025',
  country: 'India',
  active: 1,
};

/**
 * Record 2 has its id as text and the others as numbers, so both forms get run.
 */
export const GATEWAYS: Record<number, PaymentGatewayRecord> = {
  1: {
    id: 1,
    is_active: true,
    key: 'rzp_test_local',
    image: 'https://shop.example/logo.png',
    name: 'Quorvel',
  },
  2: { id: '2', is_active: true },
  3: { id: 3, is_active: true },
};

interface Options {
  gateway?: PaymentGatewayRecord;
  base?: CheckoutRoads['base'];
  address?: AddressRecord | undefined;
  advance?: string;
  pendingOrderId?: string;
  /** How the screen's failure mark ends: through (the pending order is dropped) or failed. */
  mark?: 'through' | 'fails';
}

/**
 * The checkout screen as the payment roads see it: its state in plain fields, every call recorded, in order,
 * in `calls`. `addOrderFunction` places the order; the failure mark drops the pending order when it gets through.
 */
export function fakeRoads(options: Options = {}) {
  const state = {
    cashfreeState: -1,
    pendingOrderId: options.pendingOrderId ?? '1301',
    busy: true,
    gateway: options.gateway,
    advance: options.advance,
  };
  const calls: unknown[][] = [];
  const roads: CheckoutRoads = {
    base:
      options.base ?? (() => ({ base_url: '', header_key_name: '', header_key_value: '', main_domain: '' })),
    user: () => USER,
    // Tests for the key, not the value: passing `address: undefined` means no address, where a
    // `??` default would bring `ADDRESS` back.
    address: () => ('address' in options ? options.address : ADDRESS),
    gateway: () => state.gateway,
    totalPrice: () => 1000,
    advance: () => state.advance,
    pendingOrderId: () => state.pendingOrderId,
    cashfreeState: () => state.cashfreeState,
    setCashfreeState: (value) => {
      calls.push(['setCashfreeState', value]);
      state.cashfreeState = value;
    },
    setSubmitBusy: (busy) => {
      calls.push(['setSubmitBusy', busy]);
      state.busy = busy;
    },
    addOrderFunction: vi.fn(async (payment: ConfirmedPayment | -1, orderId: string) => {
      calls.push(['addOrderFunction', payment, orderId]);
      state.busy = false;
    }),
    markFailed: vi.fn(async (orderId: string) => {
      calls.push(['markFailed', orderId]);
      // With 'fails' the pending order id stays, though the busy state still ends.
      if (options.mark !== 'fails') state.pendingOrderId = '';
      state.busy = false;
    }),
    navigate: (route, params) => {
      calls.push(['navigate', route, params]);
    },
  };
  // `calls` is the very array the roads push to, so empty it with `length = 0` rather than
  // replacing it. Entries from `named` keep the name at index 0, so the arguments start at index
  // 1.
  return { roads, state, calls, named: (name: string) => calls.filter(([called]) => called === name) };
}
