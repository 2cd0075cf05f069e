/*
 * Checks how a caught failure becomes what the user reads and what the log keeps. Cases hand raw
 * failures to notificationMessage and compare the whole record it builds, then follow the same
 * texts into the banner through handleError, and last read the console lines of logFailure and the
 * wording of failureDetail. The shop's own refusals keep their words, while technical failures get
 * a translated text by kind. The banner and the i18n language are shared by all the cases, so both
 * are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { driver as banner } from '../../../platform/banner';
import i18n, { tableFor } from '../../../ui/i18n';
import {
  failureDetail,
  handleError,
  logFailure,
  notificationMessage,
  Refusal,
  RequestError,
} from '../errors';

// The language must go back to English, since the handleError cases expect English texts and would
// otherwise run in whatever language the last case chose. The banner is cleared so that one case
// can't read another's message.
afterEach(() => {
  banner.reset();
  vi.restoreAllMocks();
  void i18n.changeLanguage('en');
});

const route = 'quorvel/products/reviews';

describe('notificationMessage', () => {
  // What comes back when the failure offers nothing usable. The rows below spread it and override
  // only the message, so type "error" and empty errors are checked in them too.
  const fallback = { type: 'error', message: 'Fail', errors: {} };

  // An unusable field falls back alone: for message "Bad" with errors as a list, the message stays
  // and the errors become an empty record. Plain text passes through as the message.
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
      "the shop's own refusal",
      new RequestError('Consumer key is invalid.', { route: '/wc/v3/x', kind: 'shop', status: 401 }),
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

  // Each technical failure, by the words it carries, and the text the user reads in its place.
  const technical: [string, unknown, 'offline' | 'timeout' | 'unreadable'][] = [
    ['no connection', new RequestError('Failed to fetch', { route, kind: 'offline' }), 'offline'],
    ["a platform's failure to connect", new TypeError('Failed to fetch'), 'offline'],
    ['a failure to connect on the phone', new TypeError('Network request failed'), 'offline'],
    [
      'no answer in time',
      new RequestError('No answer within 3000 ms.', { route, kind: 'timeout' }),
      'timeout',
    ],
    [
      'an answer that is not JSON',
      new RequestError('The answer is not JSON.', { route, status: 200 }),
      'unreadable',
    ],
    [
      'a refusal with no reason',
      new RequestError('The shop answered 500.', { route, status: 500 }),
      'unreadable',
    ],
    ['an answer of the wrong shape', new Error('The answer holds no customer.'), 'unreadable'],
    ['a fault of the app', new TypeError("Cannot read properties of undefined (reading 'id')"), 'unreadable'],
    ['an error with no words', new Error(''), 'unreadable'],
  ];
  // The kind in the third column of a row picks the key in the "common" table whose text the user
  // must see.
  const texts = {
    offline: 'text_failure_offline',
    timeout: 'text_failure_timeout',
    unreadable: 'text_failure_unreadable',
  } as const;

  // Three languages times nine failures give 27 cases, with the language put in front of each row.
  it.each(
    (['en', 'ar', 'ku'] as const).flatMap((language) => technical.map((row) => [language, ...row] as const)),
  )('in %s tells %s by the translated text, never its own words', async (language, _label, error, kind) => {
    await i18n.changeLanguage(language);
    const { message } = notificationMessage(error);
    expect(message).toBe(tableFor(language).common?.[texts[kind]]);
    // The first check alone would pass if a table held the raw words, so this one rules that out.
    // For the error with no words it also proves the message isn't empty.
    expect(message).not.toBe((error as Error).message);
  });

  it.each(['en', 'ar', 'ku'] as const)(
    'in %s gives the refund refusals in the language',
    async (language) => {
      await i18n.changeLanguage(language);
      expect(notificationMessage(new Refusal('common:text_refund_not_yours')).message).toBe(
        tableFor(language).common?.text_refund_not_yours,
      );
    },
  );
});

describe('handleError', () => {
  // The first row keeps the shop's words because its kind is "shop"; the second has no kind and
  // gets the general text. A record with only a code falls to "Fail".
  it.each([
    [new RequestError('Invalid product ID.', { route, kind: 'shop', status: 400 }), 'Invalid product ID.'],
    [
      new RequestError('The answer is not JSON.', { route }),
      "The shop's answer could not be read. Please try again later.",
    ],
    [{ code: 'x' }, 'Fail'],
  ])('shows %o as a danger banner', (error, message) => {
    handleError(error);
    expect(banner.current()).toEqual({ type: 'danger', message });
  });
});

describe('logFailure', () => {
  it('writes the technical text, route and status, never the URL a failure carries', () => {
    // The spy both silences the console and keeps the lines for the comparison below.
    const line = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const url = 'http://shop/wp-json/wc/v3/payment_gateways?consumer_key=ck_1&consumer_secret=cs_2';
    // The URL with its keys sits in the cause twice, in its message and in its `url` property, so
    // writing out either one would fail the exact comparison.
    const failure = new RequestError('The answer is not JSON.', {
      route: '/wc/v3/payment_gateways',
      status: 200,
      cause: Object.assign(new Error(`GET ${url} failed`), { url }),
    });
    logFailure('fetchPaymentGateways', failure);
    logFailure('Loading', new TypeError('Failed to fetch'));
    // A failure with route and status gets both in brackets; the TypeError has neither, so its
    // line ends after the message.
    expect(line.mock.calls).toEqual([
      ['fetchPaymentGateways failed: The answer is not JSON. (/wc/v3/payment_gateways, 200)'],
      ['Loading failed: Failed to fetch'],
    ]);
  });

  it("writes the app's refusals in English whatever the user's language", async () => {
    // Arabic is active here, so an English result shows that the detail doesn't follow the user's
    // language.
    await i18n.changeLanguage('ar');
    expect(failureDetail(new Refusal('common:text_refund_too_much'))).toBe(
      "The refund can't be more than what is left of the order's total.",
    );
  });
});
