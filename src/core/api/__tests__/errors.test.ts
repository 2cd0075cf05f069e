import { afterEach, describe, expect, it, vi } from 'vitest';
import { driver as banner } from '../../../platform/banner';
import { handleError, logFailure, notificationMessage, RequestError } from '../errors';

afterEach(() => {
  banner.reset();
  vi.restoreAllMocks();
});

describe('notificationMessage', () => {
  const fallback = { type: 'error', message: 'Fail', errors: {} };

  it.each([
    ['nothing', undefined, fallback],
    ['null', null, fallback],
    ['a number', 42, fallback],
    ['an empty record', {}, fallback],
    ['an empty message', { message: '' }, fallback],
    ['errors that are not a record', { message: 'Bad', errors: ['email'] }, { ...fallback, message: 'Bad' }],
    [
      'a full error record',
      { type: 'warning', message: 'Check the form', errors: { email: 'Invalid email' } },
      { type: 'warning', message: 'Check the form', errors: { email: 'Invalid email' } },
    ],
    [
      'a failure of the client',
      new RequestError('Consumer key is invalid.', { route: '/wc/v3/x' }),
      { ...fallback, message: 'Consumer key is invalid.' },
    ],
    [
      'a failure text',
      'ERROR GETTING DATA FROM FACEBOOK',
      { ...fallback, message: 'ERROR GETTING DATA FROM FACEBOOK' },
    ],
  ])('gives an error record for %s', (_label, error, record) => {
    expect(notificationMessage(error)).toEqual(record);
  });
});

describe('handleError', () => {
  it.each([
    [new RequestError('Invalid product ID.', { route: 'quorvel/products/reviews' }), 'Invalid product ID.'],
    [{ code: 'x' }, 'Fail'],
  ])('shows %o as a danger banner', (error, message) => {
    handleError(error);
    expect(banner.current()).toEqual({ type: 'danger', message });
  });
});

describe('logFailure', () => {
  it('writes the message and the route, never the URL a failure carries', () => {
    const line = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const url = 'http://shop/wp-json/wc/v3/payment_gateways?consumer_key=ck_1&consumer_secret=cs_2';
    const failure = new RequestError('Consumer secret is invalid.', {
      route: '/wc/v3/payment_gateways',
      cause: Object.assign(new Error(`GET ${url} failed`), { url }),
    });
    logFailure('fetchPaymentGateways', failure);
    expect(line.mock.calls).toEqual([
      ['fetchPaymentGateways failed: Consumer secret is invalid. (/wc/v3/payment_gateways)'],
    ]);
  });
});
