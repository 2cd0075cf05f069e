// The payment roads of the live checkout in Chromium against the local shop: each gateway's sandbox or
// page paying, failing and cancelling on the online road, and cash on delivery confirmed by the texted code.
import fs from 'node:fs';
import path from 'node:path';
import { addressBooksOf } from '../../shop/routes/addresses.mjs';
import {
  assert,
  assertEqual,
  controlName,
  openCheckoutFromCart,
  endedRequests,
  pixelOf,
  pressUntil,
  restartInArabic,
  setFault,
  settled,
  signedInWithCart,
  switchTheme,
  test,
  until,
} from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');
/**
 * Gives the route's name, or undefined when there is no current route.
 */
const current = (page) => page.evaluate(() => window.__quorvelPlatform.navigation.current()?.name);
const platform = (page, expression) => page.evaluate(expression);
/**
 * The whole history, not the toast now in view, so a message that has already faded still counts.
 * Tests therefore compare counts before and after a step.
 */
const toasts = (page) => page.evaluate(() => window.__quorvelPlatform.toast.history());

/** The orders the app made in the shop, oldest first. */
const appOrders = (shop) =>
  (shop.shop.records.orders ?? []).filter((order) => order.created_via === 'quorvel-app');
const notesOf = (order) => (order._notes ?? []).map((note) => note.note);
const captures = (shop) => shop.shop.records.paymentCaptures ?? [];

/**
 * Must run before the checkout opens, as that is when the active gateway is read. The assertion
 * stops the test at once instead of letting it go on with another gateway.
 */
async function setGateway(shop, id) {
  const answer = await fetch(`${shop.url}/__test/active-gateway`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id }),
  });
  assert(answer.ok, `gateway ${id} is the active one`);
}

/**
 * Customer 7 signed in with one product in the cart whose price the shop puts at 1000, and the checkout
 * opened from the cart tab with the active address shown.
 */
async function checkoutOf(page, app, shop, price = '1000') {
  // The shop's product is changed in place, before the cart is filled. Both prices get the same
  // value, so no sale price can alter the total the tests count on.
  const product = shop.shop.state.products.find((p) => p.id === 149);
  product.price = price;
  product.regular_price = price;
  await signedInWithCart(page, app, shop, [[149, 1]]);
  await openCheckoutFromCart(page);
}

/** The sandbox checkout's frame over the app, for the gateway. */
const sandboxFrame = (page, gateway) =>
  until(
    () => page.frames().find((frame) => frame.url().includes(`/sandbox/${gateway}`)),
    `the ${gateway} checkout`,
  );
/**
 * The frame is recognised by its address, and until hands back the frame that its check found, so
 * callers can use the result directly.
 */
const ccAvenueFrame = (page) =>
  until(
    () => page.frames().find((frame) => frame.url().includes('/ccavenue/transaction')),
    'the CCAvenue page',
  );

/** Presses the outcome's button in the gateway's page. */
async function finish(page, gateway, outcome) {
  const label = { success: 'Pay', failure: 'Fail the payment', cancel: 'Cancel' }[outcome];
  const frame = gateway === 'ccavenue' ? await ccAvenueFrame(page) : await sandboxFrame(page, gateway);
  // The exact match matters: an ordinary text search ignores case and accepts parts of words, so
  // "Pay" would also match "Fail the payment".
  await frame.getByText(label, { exact: true }).click();
}

for (const [id, gateway] of [
  [1, 'razorpay'],
  [2, 'cashfree'],
  [3, 'ccavenue'],
]) {
  test(`payments: ${gateway} online, failure and cancel mark the order failed, a payment places it`, async ({
    page,
    app,
    shop,
  }) => {
    await setGateway(shop, id);
    await checkoutOf(page, app, shop);
    // A new Submit makes a new order, so the round, counted from 1, also names the order: the
    // failure is order 0 in the list, the cancel order 1, and the payment below order 2.
    for (const [round, outcome] of [
      [1, 'failure'],
      [2, 'cancel'],
    ]) {
      await page.getByTestId('checkout-submit').click();
      await finish(page, gateway, outcome);
      await until(
        async () => appOrders(shop)[round - 1]?.status === 'failed',
        `the ${outcome} marks order ${round} failed`,
      );
      // The count has to equal the round, one after the failure and two after the cancel, so the
      // first message cannot stand in for the second.
      await until(
        async () => (await toasts(page)).filter((t) => t === 'Payment was not completed.').length === round,
        `"Payment was not completed." after the ${outcome}`,
      );
    }

    await page.getByTestId('checkout-submit').click();
    if (gateway === 'razorpay') {
      const openedNow = () => platform(page, () => window.__quorvelPlatform.sandboxCheckout.opened());
      // The third checkout opens once the pending order is answered, after the press.
      await until(async () => (await openedNow()).length === 3, 'the third checkout opens');
      // Read again after the wait, so the amounts of all three checkouts are compared, the two
      // unpaid ones included.
      const opened = await openedNow();
      assertEqual(
        opened.map((o) => o.query.amount),
        ['100000', '100000', '100000'],
        'a total of 1000 in paise',
      );
    }
    if (gateway === 'ccavenue') {
      // A page of the gateway's with a result in its body, but not the return address: nothing happens.
      const frame = await ccAvenueFrame(page);
      // The posted message is awaited before the order is looked at. Otherwise "pending" could be
      // true simply because the app had not received the page's text yet.
      await frame.getByText('Transaction status').click();
      await until(
        async () =>
          (await platform(page, () => window.__quorvelPlatform.paymentWebView.messages())).some((m) =>
            m.url.includes('/ccavenue/bank'),
          ),
        'the status page posted its text',
      );
      assertEqual(appOrders(shop)[2]?.status, 'pending', 'the status page paid nothing');
      // Back to the transaction page, since that is where finish looks for its "Pay" button.
      await frame.evaluate(() => history.back());
    }
    await finish(page, gateway, 'success');
    await page.getByTestId('order-done').waitFor();
    const paid = appOrders(shop)[2];
    assertEqual(paid?.status, 'processing', 'the third order is paid');
    assertEqual(appOrders(shop).length, 3, 'no order more');
    // The capture and the note may still be on their way when the done page appears, so both are
    // awaited. Exactly one of each is expected.
    await until(() => captures(shop).length === 1 && notesOf(paid).length === 1, 'the capture and the note');
    const [capture] = captures(shop);
    // The capture holds the price in rupees, 1000, unlike the checkout's amount of 100000 in
    // paise.
    assertEqual([capture.order_id, capture.price], [paid.id, 1000], "the capture is the paid order's");
    assertEqual(notesOf(paid), [`APP/TransactionId: ${capture.paymentId}`], 'the note names the payment');
  });
}

/** What the SMS gateway was asked to text, oldest first. */
const texts = (shop) => shop.shop.records.payments?.smsPushes ?? [];
/**
 * Takes the first run of six digits. The code stands near the start of the text, so digits in the
 * characters at its end are not picked up.
 */
const codeOf = (push) => /\d{6}/.exec(push.text)?.[0];

/** The active address's phone made other than the user's number, so the code's way is plain. */
function addressPhone(shop, phone) {
  // Changes the shop's record in place, so it has to run before the checkout loads the address.
  const book = addressBooksOf(shop.shop.records).find((b) => b.user_id === 7);
  book.entries.find((entry) => entry.active).phone_no = phone;
}

/** Runs the page's clock through the resend countdown, then asks for a new code. */
async function resendAfterCountdown(page) {
  // The countdown steps a second at a time, each step after the redraw of the last.
  await until(
    async () => {
      // Moves the page's clock, so the caller must have installed it before the app was loaded.
      // The count is read without waiting, and the enclosing until repeats the step.
      await page.clock.fastForward(1000);
      return (await page.getByTestId('verify-order-resend').count()) === 1;
    },
    'the resend is offered after the countdown',
    30000,
  );
  await page.getByTestId('verify-order-resend').click();
}

/**
 * The count is the total of texts expected since the shop started, not the number this call adds:
 * a sheet opened after two earlier texts needs 3.
 */
async function openSheet(page, shop, count = 1) {
  await page.getByTestId('checkout-choice-first').click();
  await page.getByTestId('checkout-submit').click();
  await page.getByTestId('verify-order').waitFor();
  // Tests read the code from the shop's record, so the sheet being open is not enough; the text
  // must have reached the shop.
  await until(() => texts(shop).length === count, 'the code is texted');
}

test('payments: cash on delivery, the texted code read by the retriever places one order, noted, then the done page', async ({
  page,
  app,
  shop,
}) => {
  addressPhone(shop, '9876501234');
  await checkoutOf(page, app, shop);
  await openSheet(page, shop);
  const [push] = texts(shop);
  assertEqual(push.mobileno, '9876501234', "the code goes to the address's phone");
  // The code has six digits and no leading zero, so it lies between 100000 and 999999. The text
  // must end in eleven unbroken characters, the form of the app hash that Android's SMS Retriever
  // looks for.
  assert(
    /^Welcome Dear User, [1-9]\d{5} is your OTP for verification from Quorvel\. \S{11}$/.test(push.text),
    push.text,
  );
  assertEqual(
    await page.getByTestId('verify-order-instruction').textContent(),
    'Please enter the OTP sent to 9876501234 and confirm your order.',
    'the instruction names the number',
  );
  // The text is handed to the app as if the phone had received it; nothing is typed, so the filled
  // field proves that the retriever's path works.
  await page.evaluate((text) => window.__quorvelPlatform.smsRetriever.deliver(text), push.text);
  await until(
    async () => (await page.getByTestId('verify-order-code').inputValue()) === codeOf(push),
    'the code read',
  );
  fs.mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: path.join(screenshots, 'verify-order-light.png') });

  // The double click is deliberate: the second press must not place another order, which the count
  // of one below checks.
  await page.getByTestId('verify-order-submit').dblclick();
  await page.getByTestId('order-done').waitFor();
  const orders = appOrders(shop);
  assertEqual(orders.length, 1, 'one order');
  assertEqual([orders[0].status, orders[0].payment_method], ['processing', 'cod'], 'a cash order');
  await until(() => notesOf(orders[0]).length === 1, 'the note');
  assertEqual(notesOf(orders[0]), ['APP/COD'], 'the note');
  // A cash order takes no payment through a gateway, so no capture may be recorded for it.
  assertEqual(captures(shop), [], 'nothing captured');
  await until(
    () => page.evaluate(() => localStorage.getItem('@cartItems') === '[]'),
    'the cart on the device is empty',
  );
});

test('payments: cash on delivery, a wrong code says "Invalid OTP", a resend makes the old code invalid', async ({
  page,
  app,
  shop,
}) => {
  // Installed before the app loads, so that the resend countdown runs on the clock that
  // resendAfterCountdown moves.
  await page.clock.install();
  await checkoutOf(page, app, shop);
  await openSheet(page, shop);
  const first = codeOf(texts(shop)[0]);
  // Keeps the wrong code wrong: if the shop happens to text 999999, the test types 999998 instead.
  const wrong = first === '999999' ? '999998' : '999999';
  await page.getByTestId('verify-order-code').fill(wrong);
  await page.getByTestId('verify-order-submit').click();
  await page.getByTestId('platform-alert').getByText('Invalid OTP').waitFor();
  // Tapped as a customer would: the alert must lie over the open sheet.
  await page.getByTestId('platform-alert-button').getByText('OK').click();

  // The alert is closed by now, and the code sheet is still open beneath it, which is what makes
  // the resend reachable.
  await resendAfterCountdown(page);
  await until(() => texts(shop).length === 2, 'a new code is texted');
  const second = codeOf(texts(shop)[1]);
  // The first code was right until the resend, so its refusal shows that a new text cancels the
  // earlier code.
  await page.getByTestId('verify-order-code').fill(first);
  await page.getByTestId('verify-order-submit').click();
  await page.getByTestId('platform-alert').getByText('Invalid OTP').waitFor();
  // Tapped as a customer would: the alert must lie over the open sheet.
  await page.getByTestId('platform-alert-button').getByText('OK').click();
  // Checked before the valid code is sent; afterwards, an order placed by a refused code could not
  // be told from the rightful one.
  assertEqual(appOrders(shop).length, 0, 'no order for a wrong or old code');

  await page.getByTestId('verify-order-code').fill(second);
  await page.getByTestId('verify-order-submit').click();
  await page.getByTestId('order-done').waitFor();
  assertEqual(appOrders(shop).length, 1, 'the new code places the order');
});

test("payments: the code sheet, its toast and its alert in light, dark and right to left, on the theme's ground", async ({
  page,
  context,
  app,
  shop,
}) => {
  fs.mkdirSync(screenshots, { recursive: true });
  await checkoutOf(page, app, shop);
  // Saves the picture and also hands back its bytes, which pixelOf reads below.
  const shot = (name) => page.screenshot({ path: path.join(screenshots, `${name}.png`) });
  /** A point of the picture just inside the start of the element, half-way down. */
  const insideOf = async (testId) => {
    const box = await page.getByTestId(testId).boundingBox();
    // A box at x 20 and y 700 with a height of 100 gives the point 26, 750. The small step inwards
    // avoids the edge and stays clear of the text.
    return [box.x + 6, box.y + box.height / 2];
  };
  const ground = () =>
    page.getByTestId('verify-order-sheet').evaluate((sheet) => getComputedStyle(sheet).backgroundColor);
  for (const [mode, sheetGround] of [
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(56, 56, 56)'],
    ['rtl', 'rgb(255, 255, 255)'],
  ]) {
    if (mode === 'dark') await switchTheme(page, 'dark');
    if (mode === 'rtl') {
      await switchTheme(page, 'light');
      await restartInArabic(page);
      await openCheckoutFromCart(page);
    }
    // Opening the sheet texts a new code in each look, so the expected total is one more than the
    // texts already sent: 1, 2 and then 3.
    const sent = texts(shop).length;
    await openSheet(page, shop, sent + 1);
    // The sheet must be at rest before its picture is taken, or the pixel could come from whatever
    // it is still sliding over.
    await settled(page, 'verify-order-sheet');
    assertEqual(await ground(), sheetGround, `the sheet's ground, ${mode}`);
    const sheetPicture = await shot(`verify-order-sheet-${mode}`);
    // The computed style says what the sheet should paint, the pixel what is really seen there.
    // The string is joined with a comma and a space to match the browser's own rgb form.
    assertEqual(
      `rgb(${(await pixelOf(context, sheetPicture, ...(await insideOf('verify-order-sheet')))).join(', ')})`,
      sheetGround,
      `the sheet as pictured, ${mode}`,
    );

    // Two digits are too few for a code, so this is answered by a toast; the six wrong digits
    // further down lead to the alert.
    await page.getByTestId('verify-order-code').fill('12');
    await page.getByTestId('verify-order-submit').click();
    await page.getByTestId('platform-toast').getByText('Please enter a valid OTP.').waitFor();
    // The toast is seen over the sheet: its grey ground, at its start inside its padding, where the sheet
    // or its button alone would show white, black or the dark sheet's #383838.
    const toastPicture = await shot(`verify-order-toast-${mode}`);
    const [red, green, blue] = await pixelOf(context, toastPicture, ...(await insideOf('platform-toast')));
    // Equal channels from 21 to 49 mean a dark grey. That shuts out black at 0, white at 255 and
    // the dark sheet, whose #38 is 56.
    assert(
      red === green && green === blue && red > 20 && red < 50,
      `the toast is drawn over the sheet, ${mode}: ${[red, green, blue]}`,
    );

    // The latest text is used, as earlier looks left codes of their own in the shop's record.
    const code = codeOf(texts(shop).at(-1));
    await page.getByTestId('verify-order-code').fill(code === '999999' ? '999998' : '999999');
    await page.getByTestId('verify-order-submit').click();
    await page.getByTestId('platform-alert').getByText('Invalid OTP').waitFor();
    assertEqual(
      await page
        .getByTestId('platform-alert')
        .getByText('Invalid OTP')
        .evaluate((text) => getComputedStyle(text).textAlign),
      mode === 'rtl' ? 'right' : 'left',
      `the alert's text at the start edge, ${mode}`,
    );
    await shot(`verify-order-alert-${mode}`);
    // Its one button, "OK" or in Arabic "موافق".
    await page.getByTestId('platform-alert-button').click();
    await page.getByTestId('verify-order-sheet').getByLabel(controlName(mode, 'Close')).click();
    // The old sheet must be gone from the document before the next look, or the next openSheet
    // could find it and take it for the new one.
    await page.getByTestId('verify-order-sheet').waitFor({ state: 'detached' });
  }
  assertEqual(appOrders(shop).length, 0, 'no order placed');
});

/**
 * The position in this list is the round number. The money tests run one more round, number 5,
 * after the faults have been lifted.
 */
const FAULT_KINDS = ['error', 'delay', 'text', 'shape', 'drop'];
const PLACE_FAILED = 'Network error please try again later.';
/**
 * isVisible answers at once without waiting, so this is meant to be polled. The button's "Submit"
 * text showing is taken as the sign that no request is under way.
 */
const submitAtRest = (page) => page.getByTestId('checkout-submit').getByText('Submit').isVisible();
/**
 * Counts repeats of the same message, so a message told again is recognised by a higher count.
 */
const told = async (page, text) => (await toasts(page)).filter((t) => t === text).length;

/**
 * The routes that move money, each failing in each way before the shop heals: whatever failed on the way,
 * the customer pays once and the shop holds one order, paid. `attempt` is one Submit under the fault, ended
 * when the road has stopped; `payment` is how many payments the gateway took.
 */
const MONEY_ROUTES = [
  {
    name: 'the pending order',
    gateway: [1, 'razorpay'],
    path: '/api/quorvel/orders',
    method: 'POST',
    // The road stops before the gateway, with the busy state ended and no message.
    attempt: (page) => page.getByTestId('checkout-submit').click(),
    // With no message to expect, the test waits for the request's end and for Submit to be at
    // rest.
    told: () => undefined,
  },
  {
    name: 'the update of the paid order',
    gateway: [1, 'razorpay'],
    path: '/api/orders/orders/*',
    method: 'PUT',
    // The first Submit pays; the later ones place the payment kept, with no second checkout.
    attempt: async (page, round) => {
      await page.getByTestId('checkout-submit').click();
      // The payment itself succeeds in the first round and just the update after it fails.
      // Finishing again in a later round would wait for a checkout that must not open.
      if (round === 0) await finish(page, 'razorpay', 'success');
    },
    told: () => PLACE_FAILED,
  },
  {
    name: 'the Cashfree order',
    gateway: [2, 'cashfree'],
    path: '/api//cashfree/cashfree-apis.php',
    method: 'POST',
    // The pending order is kept for the next Submit; the road stops with no message.
    attempt: (page) => page.getByTestId('checkout-submit').click(),
    told: () => undefined,
  },
  {
    name: 'the cash order',
    path: '/api/quorvel/orders',
    method: 'POST',
    // The code sheet stays open, and the same code places the order once the shop answers.
    attempt: async (page, round, shop) => {
      // The sheet is opened once and stays open through the later rounds, which go straight to its
      // code field.
      if (round === 0) await openSheet(page, shop);
      // No resend happens on this road, so the first text holds the valid code in all rounds, the
      // last one included.
      await page.getByTestId('verify-order-code').fill(codeOf(texts(shop)[0]));
      await page.getByTestId('verify-order-submit').click();
    },
    told: () => PLACE_FAILED,
  },
];

for (const route of MONEY_ROUTES) {
  test(`payments: ${route.name} failing in each way, then answered, charges once and places one order`, async ({
    page,
    app,
    shop,
  }) => {
    // The cash road names no gateway and leaves the shop's active one as it is.
    if (route.gateway) await setGateway(shop, route.gateway[0]);
    await checkoutOf(page, app, shop);
    const ended = endedRequests(page, route.path, route.method);
    for (const [round, kind] of FAULT_KINDS.entries()) {
      await setFault(shop, { path: route.path, method: route.method, kind });
      const asked = ended();
      const message = route.told(kind);
      // Counted before the attempt, because the same message has already been told in earlier
      // rounds and only a rise shows that this round told it too.
      const toldBefore = message ? await told(page, message) : 0;
      await route.attempt(page, round, shop);
      // Submit is also at rest just before a press takes effect, so the end of the request is
      // awaited before the road is judged to have stopped.
      await until(() => ended() > asked, `${kind}: the request ended`);
      // On the cash road the code sheet stays open, so Submit is not consulted there and the
      // message alone marks the end.
      await until(
        async () =>
          (route.gateway ? await submitAtRest(page) : true) &&
          (!message || (await told(page, message)) > toldBefore),
        `${kind}: the road stops${message ? ` with "${message}"` : ''}`,
      );
      await fetch(`${shop.url}/__test/faults`, { method: 'DELETE' });
    }
    // Round 5 counts as a later round, so the attempts that pay or open the sheet in round 0 do
    // not do so again.
    await route.attempt(page, FAULT_KINDS.length, shop);
    // The update road was paid in its first round. The other two gateway roads stopped before any
    // payment, so their one payment is made here.
    if (route.gateway && route.name !== 'the update of the paid order')
      await finish(page, route.gateway[1], 'success');
    await page.getByTestId('order-done').waitFor();
    const orders = appOrders(shop);
    assertEqual(
      orders.map((o) => o.status),
      ['processing'],
      'one order, placed',
    );
    const payments = shop.shop.records.payments ?? {};
    if (route.gateway?.[1] === 'razorpay') {
      // One payment and one opened checkout after six Submits show that the earlier attempts
      // neither charged the customer nor asked for money again.
      assertEqual(payments.razorpayPayments.length, 1, 'one Razorpay payment');
      assertEqual(
        await page.evaluate(() => window.__quorvelPlatform.sandboxCheckout.opened().length),
        1,
        'one checkout opened',
      );
    }
    if (route.gateway?.[1] === 'cashfree') {
      // The payments are gathered over all Cashfree orders, so a second successful payment would
      // be counted even if it belonged to another order.
      assertEqual(
        payments.cashfreeOrders.flatMap((o) => o.payments.filter((p) => p.payment_status === 'SUCCESS'))
          .length,
        1,
        'one Cashfree payment',
      );
    }
    await until(() => notesOf(orders[0]).length === 1, 'the note');
    await until(
      () => page.evaluate(() => localStorage.getItem('@cartItems') === '[]'),
      'the cart on the device is emptied',
    );
  });
}

test('payments: a Cashfree payment whose verify failed is verified again on the next Submit, not paid twice', async ({
  page,
  app,
  shop,
}) => {
  await setGateway(shop, 2);
  await checkoutOf(page, app, shop);
  // The query narrows the fault to the verify call. The same address also creates the Cashfree
  // order, and that has to succeed for there to be a payment to verify.
  const verify = {
    path: '/api//cashfree/cashfree-apis.php',
    method: 'POST',
    query: { endpoint: 'verify-order' },
  };
  // The counter is given no query, so it also counts the call that creates the order. The rising
  // count of "Something went wrong." is what ties a round to its verify.
  const ended = endedRequests(page, verify.path, verify.method);
  for (const [round, kind] of FAULT_KINDS.entries()) {
    await setFault(shop, { ...verify, kind });
    const asked = ended();
    await page.getByTestId('checkout-submit').click();
    // Paid at the gateway once; later Submits ask the shop about that payment again.
    if (round === 0) await finish(page, 'cashfree', 'success');
    await until(() => ended() > asked, `${kind}: the verify ended`);
    // One more message is expected per round, from 1 to 5, so a verify that fails without telling
    // the customer would be noticed.
    await until(
      async () => (await submitAtRest(page)) && (await told(page, 'Something went wrong.')) === round + 1,
      `${kind}: "Something went wrong." and Submit at rest`,
    );
    await fetch(`${shop.url}/__test/faults`, { method: 'DELETE' });
  }
  await page.getByTestId('checkout-submit').click();
  await page.getByTestId('order-done').waitFor();
  // Payments of whatever status are listed, so a failed or repeated attempt at the gateway would
  // show up here as well as a second success.
  const payments = shop.shop.records.payments.cashfreeOrders.flatMap((order) => order.payments);
  assertEqual(
    payments.map((p) => p.payment_status),
    ['SUCCESS'],
    'one payment',
  );
  assertEqual(
    appOrders(shop).map((o) => o.status),
    ['processing'],
    'one order, placed',
  );
});

test('payments: the gateways’ checkouts over the live checkout and the notice of a cancelled payment, in light, dark and right to left', async ({
  page,
  app,
  shop,
}) => {
  fs.mkdirSync(screenshots, { recursive: true });
  // Opened once for the sign-in and the cart. The loop reloads and opens the checkout again for
  // each gateway, while both stay from this call.
  await checkoutOf(page, app, shop);
  for (const mode of ['light', 'dark', 'rtl']) {
    if (mode === 'dark') await switchTheme(page, 'dark');
    if (mode === 'rtl') {
      await switchTheme(page, 'light');
      await restartInArabic(page);
    }
    for (const [id, gateway] of [
      [1, 'razorpay'],
      [2, 'cashfree'],
    ]) {
      // The checkout reads the active gateway as it opens.
      await setGateway(shop, id);
      // The reload follows the change of gateway, so the checkout opened next is the one that
      // reads it.
      await page.reload();
      await page.getByTestId('home-tabs').waitFor();
      await openCheckoutFromCart(page);
      // Taken before Submit, so the wait after the cancel looks for a new toast and is not
      // satisfied by an older one.
      const cancelled = (await toasts(page)).length;
      await page.getByTestId('checkout-submit').click();
      const frame = await sandboxFrame(page, gateway);
      await frame.getByText('Cancel', { exact: true }).waitFor();
      // Waits for the page's fonts to load, so the picture does not show text in a fallback font.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: path.join(screenshots, `gateway-${gateway}-${mode}.png`) });
      await frame.getByText('Cancel', { exact: true }).click();
      await until(
        async () => (await toasts(page)).length > cancelled,
        `the notice after the ${gateway} checkout is cancelled`,
      );
      // The history grows apart from what is drawn, so the toast itself is awaited before its
      // picture.
      await page.getByTestId('platform-toast').waitFor();
      await page.screenshot({ path: path.join(screenshots, `gateway-cancelled-${gateway}-${mode}.png`) });
    }
  }
  // Three looks with two gateways make six orders, all cancelled by the customer.
  assertEqual(
    appOrders(shop).map((order) => order.status),
    ['failed', 'failed', 'failed', 'failed', 'failed', 'failed'],
    'each cancelled order is marked failed',
  );
});

test('payments: the gateway list failing in each way says "Network error." and goes back to the cart, which keeps its line', async ({
  page,
  app,
  shop,
}) => {
  await checkoutOf(page, app, shop);
  // Kept as the raw stored text, so the comparison in each round notices even a small change to
  // the line.
  const cart = await page.evaluate(() => localStorage.getItem('@cartItems'));
  const ended = endedRequests(page, '/App/payment-gateway.php');
  for (const [round, kind] of FAULT_KINDS.entries()) {
    // A round begins with the checkout open, from checkoutOf or from the end of the round before,
    // and leaves it so that the next opening asks for the gateway list again.
    await page.getByTestId('checkout-screen').getByRole('button', { name: 'Back' }).first().click();
    await until(async () => (await current(page)) !== 'WebviewCheckout', `${kind}: back at the cart`);
    await setFault(shop, { path: '/App/payment-gateway.php', kind });
    const asked = ended();
    // Pressed until the checkout opens, never again after: a second checkout would ask for the list twice.
    await pressUntil(
      page,
      'cart-proceed',
      async () => ended() > asked || (await current(page)) === 'WebviewCheckout',
      `${kind}: the checkout opens`,
    );
    // The presses may end as soon as the screen is open, before the list request has ended, so
    // that end is awaited separately.
    await until(() => ended() > asked, `${kind}: the list was asked for`);
    await until(
      async () =>
        (await told(page, 'Network error.')) === round + 1 && (await current(page)) !== 'WebviewCheckout',
      `${kind}: "Network error." and back at the cart`,
    );
    assertEqual(await page.evaluate(() => localStorage.getItem('@cartItems')), cart, `${kind}: the cart`);
    await fetch(`${shop.url}/__test/faults`, { method: 'DELETE' });
    // Opening the checkout again proves that the shop's recovery is enough, and leaves it open for
    // the "Back" at the start of the next round.
    await pressUntil(
      page,
      'cart-proceed',
      async () => (await current(page)) === 'WebviewCheckout',
      `${kind}: the checkout opens again`,
    );
    // The address being shown means that the checkout has loaded and was not sent back to the
    // cart.
    await page.getByTestId('checkout-address').getByText('14 Residency Road').waitFor();
  }
  assertEqual(appOrders(shop), [], 'no order');
});

test('payments: the code texting failing in each way shows nothing and keeps the sheet; a resend once it answers places the order', async ({
  page,
  app,
  shop,
}) => {
  await page.clock.install();
  await checkoutOf(page, app, shop);
  const push = '/sms/api/push.json';
  const ended = endedRequests(page, push, 'POST');
  for (const [round, kind] of FAULT_KINDS.entries()) {
    await setFault(shop, { path: push, method: 'POST', kind });
    const asked = ended();
    // openSheet is not used here because it waits for a text to be recorded, which the fault
    // prevents. After the first round, a resend asks for the code.
    if (round === 0) {
      await page.getByTestId('checkout-choice-first').click();
      await page.getByTestId('checkout-submit').click();
      await page.getByTestId('verify-order').waitFor();
    } else await resendAfterCountdown(page);
    await until(async () => {
      // The client's time-out runs on the page's clock.
      if (kind === 'delay') await page.clock.fastForward(500);
      return ended() > asked;
    }, `${kind}: the texting ended`);
    // The whole history is compared, so this also covers the earlier rounds.
    assertEqual(await toasts(page), [], `${kind}: nothing is shown`);
    assertEqual(
      await page.evaluate(() => window.__quorvelPlatform.alert.current()),
      null,
      `${kind}: no alert`,
    );
    assert(await page.getByTestId('verify-order').isVisible(), `${kind}: the sheet stays`);
    await fetch(`${shop.url}/__test/faults`, { method: 'DELETE' });
  }
  await resendAfterCountdown(page);
  // Exactly one text in total: the five failed requests recorded none, so the first entry holds
  // the code to type.
  await until(() => texts(shop).length === 1, 'the code is texted');
  await page.getByTestId('verify-order-code').fill(codeOf(texts(shop)[0]));
  await page.getByTestId('verify-order-submit').click();
  await page.getByTestId('order-done').waitFor();
  assertEqual(
    appOrders(shop).map((o) => o.status),
    ['processing'],
    'one order',
  );
});

test('payments: the capture record and the order note failing in each way leave each order placed and paid once', async ({
  page,
  app,
  shop,
}) => {
  await setGateway(shop, 1);
  const capture = endedRequests(page, '/api/base/capturePayment.php', 'POST');
  // The update of the paid order uses this same address with PUT. Faulting just the POST lets the
  // order be marked paid while its note fails.
  const note = endedRequests(page, '/api/orders/orders/*', 'POST');
  for (const [round, kind] of FAULT_KINDS.entries()) {
    // Each round ends on the done page with its cart used up, so the next one needs a new sign-in,
    // cart and checkout.
    await checkoutOf(page, app, shop);
    await setFault(shop, { path: '/api/base/capturePayment.php', method: 'POST', kind });
    await setFault(shop, { path: '/api/orders/orders/*', method: 'POST', kind });
    await page.getByTestId('checkout-submit').click();
    await finish(page, 'razorpay', 'success');
    await page.getByTestId('order-done').waitFor();
    // The counts run on over the rounds and must match exactly, so a capture or note sent twice
    // would fail the test as surely as one not sent.
    await until(() => capture() === round + 1 && note() === round + 1, `${kind}: both were sent`);
    // Orders gather in the shop: in round 2, three are expected and all are paid, so a later
    // failure must not change an earlier order either.
    assertEqual(
      appOrders(shop).map((o) => o.status),
      Array(round + 1).fill('processing'),
      `${kind}: each order placed once`,
    );
    assertEqual(shop.shop.records.payments.razorpayPayments.length, round + 1, `${kind}: each paid once`);
    assertEqual(await page.getByTestId('error-view').count(), 0, `${kind}: no error view`);
    // Clears both faults at once, so the next checkout starts with a shop that answers normally.
    await fetch(`${shop.url}/__test/faults`, { method: 'DELETE' });
  }
});
