import express from 'express';
import path from 'node:path';

/** Serves a built web app on 127.0.0.1; unknown paths get index.html so deep links load the app. */
export function serveStatic(dir, port = 0) {
  const app = express();
  app.use(express.static(dir, { index: 'index.html' }));
  app.use((req, res) => res.sendFile(path.resolve(dir, 'index.html')));
  return new Promise((resolve, reject) => {
    const server = app.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      resolve({ server, url: `http://127.0.0.1:${actual}` });
    });
    server.on('error', reject);
  });
}
