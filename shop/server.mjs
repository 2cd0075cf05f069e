// @ts-check
// Runs the local shop on 127.0.0.1; `node shop/server.mjs` keeps it up until SIGTERM or SIGINT.
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { createShop, shopPort } from './app.mjs';

/**
 * Starts a shop on 127.0.0.1 (port 0: any free port).
 * @param {{ port?: number, quiet?: boolean } & Parameters<typeof createShop>[0]} [options]
 */
export function startShop({ port = shopPort(process.env), quiet = false, ...shopOptions } = {}) {
  const app = createShop(shopOptions);
  const server = createServer(app);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const bound = address && typeof address === 'object' ? address.port : port;
      const url = `http://127.0.0.1:${bound}`;
      if (!quiet) console.log(`Quorvel shop listening on ${url}`);
      resolve({
        url,
        /** @type {import('./app.mjs').ShopContext} */
        shop: app.locals.shop,
        close: () =>
          new Promise((done) => {
            server.close(() => done(undefined));
            // Keep-alive connections would hold close() open; idle ones go now, busy ones after a grace period.
            server.closeIdleConnections();
            setTimeout(() => server.closeAllConnections(), 2000).unref();
          }),
      });
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const running = await startShop();
    /** @param {NodeJS.Signals} signal */
    const stop = async (signal) => {
      console.log(`Quorvel shop stopping (${signal})`);
      await running.close();
      process.exit(0);
    };
    process.once('SIGTERM', stop);
    process.once('SIGINT', stop);
  } catch (error) {
    console.error(`Quorvel shop could not start: ${error instanceof Error ? error.message : error}`);
    process.exitCode = 1;
  }
}
