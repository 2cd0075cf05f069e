import express from 'express';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

// Text the browser may take compressed, as any real host sends it; pictures and fonts are compressed already.
const COMPRESSED = new Set(['.js', '.css', '.html', '.json', '.svg', '.map', '.txt']);

/**
 * Sends built files gzip-compressed to a browser that accepts it. A build never changes while it is
 * served, so each file is compressed once.
 */
function compressed(dir) {
  const cache = new Map();
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    let wanted;
    try {
      wanted = decodeURIComponent(req.path);
    } catch {
      return next();
    }
    if (wanted.endsWith('/')) wanted += 'index.html';
    const file = path.join(dir, path.normalize(wanted).replace(/^([/\\])+/, ''));
    if (!file.startsWith(path.resolve(dir) + path.sep) || !COMPRESSED.has(path.extname(file))) return next();
    res.vary('Accept-Encoding');
    if (!req.acceptsEncodings('gzip')) return next();
    let body = cache.get(file);
    if (!body) {
      if (!fs.existsSync(file) || !fs.statSync(file).isFile()) return next();
      body = gzipSync(fs.readFileSync(file));
      cache.set(file, body);
    }
    res.set('Content-Encoding', 'gzip');
    res.type(path.extname(file));
    res.send(body);
  };
}

/** Serves a built web app on 127.0.0.1; unknown paths get index.html so deep links load the app. */
export function serveStatic(dir, port = 0) {
  const root = path.resolve(dir);
  const app = express();
  app.use(compressed(root));
  app.use(express.static(root, { index: 'index.html' }));
  app.use((req, res) => res.sendFile(path.join(root, 'index.html')));
  return new Promise((resolve, reject) => {
    const server = app.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      resolve({ server, url: `http://127.0.0.1:${actual}` });
    });
    server.on('error', reject);
  });
}
