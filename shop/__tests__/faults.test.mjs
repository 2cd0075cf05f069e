// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startShop } from './startShop.mjs';

/** @type {Awaited<ReturnType<typeof startShop>>} */
let running;

beforeAll(async () => {
  running = await startShop();
});
afterAll(() => running.close());
// Each test sets faults on the same shop. The rows that expect 200 and the count of two below hold
// only when no fault from an earlier test remains.
beforeEach(() => running.shop.reset());

/** @param {Record<string, unknown>} fault */
const setFault = (fault) =>
  fetch(`${running.origin}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
/**
 * This is a function because `running` has no value until `beforeAll` has finished.
 */
const withKey = () => ({ [running.shop.headerKey.name]: running.shop.headerKey.value });
/** @param {string} path @param {string} [method] */
const statusOf = async (path, method = 'GET') =>
  (await fetch(`${running.origin}${path}`, { method, headers: withKey() })).status;

describe('the fault switch', () => {
  // A fault's query needs to match only the parameters it names: `a=1&b=2` meets `{ a: '1' }`,
  // while `a=2` or a missing `a` does not. A fault without a method or query applies whatever the
  // request has there.
  it.each([
    ['a path', { path: '/api/coupons/' }, '/api/coupons/', 'GET', 500],
    ['another path', { path: '/api/coupons/' }, '/api/base/MobileNumbers.php', 'GET', 200],
    ['a path below a star', { path: '/api/*' }, '/api/coupons/', 'GET', 500],
    ['its method', { path: '/api/coupons/', method: 'GET' }, '/api/coupons/', 'GET', 500],
    ['another method', { path: '/api/coupons/', method: 'POST' }, '/api/coupons/', 'GET', 200],
    ['its query', { path: '/api/coupons/', query: { a: '1' } }, '/api/coupons/?a=1&b=2', 'GET', 500],
    ['another query', { path: '/api/coupons/', query: { a: '1' } }, '/api/coupons/?a=2', 'GET', 200],
    ['no query', { path: '/api/coupons/', query: { a: '1' } }, '/api/coupons/', 'GET', 200],
  ])('takes %s', async (_, fault, path, method, status) => {
    // The fault must be accepted first. Otherwise the rows that expect 200 would pass simply
    // because no fault was set.
    expect((await setFault({ ...fault, kind: 'error' })).status).toBeLessThan(300);
    expect(await statusOf(path, method)).toBe(status);
  });

  it('keeps a fault of one query beside one of another, and refuses a query that is not texts', async () => {
    await setFault({ path: '/api/coupons/', query: { a: '1' }, kind: 'error' });
    // Path and kind of match are the same as above except for the query value, so this fault must
    // be added and not replace the first.
    await setFault({ path: '/api/coupons/', query: { a: '2' }, kind: 'text' });
    expect(running.shop.faults.list()).toHaveLength(2);
    // The number 1 is refused where the text '1' was accepted.
    expect((await setFault({ path: '/api/coupons/', query: { a: 1 }, kind: 'error' })).ok).toBe(false);
    // A DELETE without a body clears the list, so the address the first fault matched answers
    // normally again.
    await fetch(`${running.origin}/__test/faults`, { method: 'DELETE' });
    expect(await statusOf('/api/coupons/?a=1')).toBe(200);
  });
});
