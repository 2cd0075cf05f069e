import { baseRecordOf, type BaseUrlRecord } from '../../core/api/fetch';
import { RequestError } from '../../core/api/errors';
import { isRecord, readJson, refusal, send } from '../../core/api/request';
import { settings } from '../../core/settings';

// The shop's payment scripts lie under `base_url` with a slash of their own: "…/api/" + "/cashfree/…".
const CASHFREE_SCRIPT = '/cashfree/cashfree-apis.php';
const CCAVENUE_HANDLER = '/ccAvenueRequestHandler/ccAvenueRequestHandler.php';

export interface CashfreeOrderRequest {
  order_amount: string | number;
  order_currency: 'INR';
  customer_details: {
    customer_id: unknown;
    customer_name: string;
    customer_email: string;
    customer_phone: string;
  };
}

export interface CashfreeOrder {
  payment_session_id: string;
  order_id: string;
}

const present = (value: unknown) =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

async function postJson(base: BaseUrlRecord | unknown, path: string, body: unknown): Promise<unknown> {
  const route = path.split('?')[0] ?? path;
  const record = baseRecordOf(base, route);
  const answer = await send(
    record.base_url + path,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [record.header_key_name]: record.header_key_value },
      body: JSON.stringify(body),
    },
    route,
  );
  if (!answer.ok) throw refusal(answer, route);
  return readJson(answer, route);
}

/** Has the shop make a Cashfree order; an answer without its session or order id is a failure. */
export async function createCashfreeOrder(
  base: unknown,
  request: CashfreeOrderRequest,
): Promise<CashfreeOrder> {
  const answer = await postJson(base, `${CASHFREE_SCRIPT}?endpoint=order`, request);
  if (!isRecord(answer) || !present(answer.payment_session_id) || !present(answer.order_id)) {
    throw new RequestError('The Cashfree order answer has no session.', { route: CASHFREE_SCRIPT });
  }
  return { payment_session_id: String(answer.payment_session_id), order_id: String(answer.order_id) };
}

/** Whether the shop finds the Cashfree order paid: the first payment of its answer succeeded. */
export async function verifyCashfreeOrder(base: unknown, orderId: string): Promise<boolean> {
  const answer = await postJson(base, `${CASHFREE_SCRIPT}?endpoint=verify-order`, { order_id: orderId });
  // A list of anything but payment records says nothing of the payment: it must not read as "not paid",
  // which would mark failed an order the customer may have paid.
  if (!Array.isArray(answer) || !answer.every(isRecord)) {
    throw new RequestError('The Cashfree verify answer is not a list of payments.', {
      route: CASHFREE_SCRIPT,
    });
  }
  const first: unknown = answer[0];
  return isRecord(first) && first.payment_status === 'SUCCESS';
}

/** The CCAvenue handler's answer: the payment page, and the address the gateway comes back to. */
export interface CcAvenuePage {
  do_payment: string;
  redirect_url: string;
}

/** Posts the amount and the billing pairs to the shop's CCAvenue request handler, as a multipart form. */
export async function requestCcAvenuePage(
  base: unknown,
  fields: ReadonlyArray<readonly [string, string]>,
): Promise<CcAvenuePage> {
  const route = CCAVENUE_HANDLER;
  const record = baseRecordOf(base, route);
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const answer = await send(
    record.base_url + CCAVENUE_HANDLER,
    { method: 'POST', headers: { [record.header_key_name]: record.header_key_value }, body: form },
    route,
  );
  if (!answer.ok) throw refusal(answer, route);
  const body = readJson(answer, route);
  if (!isRecord(body) || typeof body.do_payment !== 'string' || body.do_payment === '') {
    throw new RequestError('The CCAvenue handler named no payment page.', { route });
  }
  return {
    do_payment: body.do_payment,
    redirect_url: typeof body.redirect_url === 'string' ? body.redirect_url : '',
  };
}

/** The text the customer receives; the retriever's hash at its end lets the SMS retriever hand it over. */
export const orderCodeText = (code: string) =>
  `Welcome Dear User, ${code} is your OTP for verification from Quorvel. ${settings.SmsRetrieverHash}`;

/**
 * Has the SMS gateway text the code. Every argument is in the query, in the gateway's order; the route named
 * in a failure is the path alone, since the query holds the key and the code.
 */
export async function sendOrderCode(phone: string, code: string): Promise<void> {
  const route = 'api/push.json';
  const query = [
    ['apikey', settings.SmsGatewayKey],
    ['route', 'transactional'],
    ['sender', 'QUORVL'],
    ['mobileno', phone],
    ['text', orderCodeText(code)],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  const answer = await send(`${settings.SmsGatewayURL}/api/push.json?${query}`, { method: 'POST' }, route);
  if (!answer.ok) throw refusal(answer, route);
}
