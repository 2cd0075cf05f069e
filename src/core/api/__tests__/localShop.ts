// Runs the local shop in the test process and points the app's settings at it. A test file that uses it
// mocks the settings module first, so the client reads the settings laid in here:
//   vi.mock('../../settings', () => ({ settings: {} }));
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { resolveSettings } from '../../../../config/settings.cjs';
import { settings, type Settings } from '../../settings';
// @ts-expect-error the shop is JavaScript checked through its JSDoc, without declaration files
import { startShop } from '../../../../shop/server.mjs';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  contentType: string;
}

interface Customer {
  ID: number;
  user_email: string;
  mobile_number: string;
  meta: Record<string, string>;
}

/** The parts of the shop's context that the tests read. */
export interface ShopContext {
  records: {
    customers: Customer[];
    identities: { provider: string; token: string; profile: Record<string, unknown> }[];
    sessions: { token: string; customerId: number }[];
    smsOutbox: { phone: string; code: string; type: string }[];
    mailOutbox: { to: string; subject: string }[];
    carts: { key: string; coupons: string[] }[];
    productReviews: Record<string, unknown>[];
  };
  reset(): void;
  settings: Record<string, string>;
  headerKey: { name: string; value: string };
  wooKeys: { consumerKey: string; consumerSecret: string };
  logins: { id: number; login: string; email: string; password: string }[];
  requests: { entries: LoggedRequest[]; clear(): void };
}

export interface LocalShop {
  url: string;
  shop: ShopContext;
  close(): Promise<void>;
  /** The base record the bootstrap hands out. */
  baseRecord(): { base_url: string; header_key_name: string; header_key_value: string; main_domain: string };
  /** What the shop received, oldest first, optionally only requests whose path starts with `prefix`. */
  received(prefix?: string): LoggedRequest[];
  /** Makes a route fail as the shop's test control takes it ({ path, kind, method?, body? }). */
  fault(fault: {
    path: string;
    kind: string;
    method?: string;
    query?: Record<string, string>;
    body?: unknown;
    delayMs?: number;
  }): Promise<void>;
  /** Takes every fault back. */
  clearFaults(): Promise<void>;
}

/** Lays the build settings for a shop at `url` (and any other environment) into the app's settings. */
export function pointSettings(env: Record<string, string>): void {
  Object.assign(settings as Settings, resolveSettings(env));
}

export async function startLocalShop(env: Record<string, string> = {}): Promise<LocalShop> {
  const running = (await startShop({ port: 0, quiet: true })) as {
    url: string;
    shop: ShopContext;
    close(): Promise<void>;
  };
  pointSettings({ QUORVEL_SHOP_URL: running.url, ...env });
  return {
    url: running.url,
    shop: running.shop,
    close: running.close,
    baseRecord: () => ({
      base_url: `${running.url}/api/`,
      header_key_name: running.shop.headerKey.name,
      header_key_value: running.shop.headerKey.value,
      main_domain: `${running.url}/App`,
    }),
    received: (prefix = '') => running.shop.requests.entries.filter((entry) => entry.path.startsWith(prefix)),
    async fault(fault) {
      const answer = await globalThis.fetch(`${running.url}/__test/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(fault),
      });
      if (!answer.ok) throw new Error(`The shop took no fault: ${answer.status}`);
    },
    async clearFaults() {
      await globalThis.fetch(`${running.url}/__test/faults`, { method: 'DELETE' });
    },
  };
}

/** A URL on which nothing listens: requests to it fail to connect. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise((done) => server.close(done));
  return `http://127.0.0.1:${port}`;
}

/**
 * A server that takes requests and never finishes answering: with `headersFirst` it sends the status line
 * and headers, then stalls in the body.
 */
export async function stallingServer({ headersFirst = false } = {}): Promise<{
  url: string;
  close(): Promise<void>;
}> {
  const server: Server = createServer((_req, res) => {
    if (headersFirst) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('[');
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/**
 * Lets requests reach the shop but hands the client another answer for the URLs that `matches`: the same
 * request, answered in another form (a status field as text, an HTML error page, an empty body).
 */
export function rewriteAnswers(
  matches: (url: string) => boolean,
  change: (answer: { status: number; text: string }) => {
    status: number;
    text: string;
    contentType?: string;
  },
  /** When given, a matched answer waits for it before it is handed over. */
  release?: Promise<void>,
) {
  const platformFetch = globalThis.fetch;
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await platformFetch(input, init);
    const url = input instanceof Request ? input.url : String(input);
    if (!matches(url)) return response;
    if (release) await release;
    const changed = change({ status: response.status, text: await response.text() });
    return new Response(changed.text, {
      status: changed.status,
      headers: { 'Content-Type': changed.contentType ?? 'application/json' },
    });
  });
}

/** Changes the decoded JSON answer of the matched URLs. */
export function rewriteJson(
  matches: (url: string) => boolean,
  change: (body: Record<string, unknown>) => unknown,
) {
  return rewriteAnswers(matches, ({ status, text }) => ({
    status,
    text: JSON.stringify(change(JSON.parse(text) as Record<string, unknown>)),
  }));
}

/**
 * One local shop for the test file, handed to every test as seeded, without faults and with an empty
 * request log; the app's failure log is kept quiet. Read it through the getter, inside a test.
 */
export function localShopForFile(env: Record<string, string> = {}): () => LocalShop {
  let local: LocalShop | undefined;
  beforeAll(async () => {
    local = await startLocalShop(env);
  });
  afterAll(() => local?.close());
  beforeEach(async () => {
    local!.shop.reset();
    await local!.clearFaults();
    local!.shop.requests.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  return () => local!;
}
