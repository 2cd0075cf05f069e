// @ts-check
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from '../serve-static.mjs';

/** @type {{ server: import('node:http').Server, url: string }} */
let served;
/**
 * A fresh folder for each run, so parallel or aborted runs never share files.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'served-'));
/**
 * 21 characters repeated 200 times make 4200, so the size check below allows fewer than 420 bytes.
 * Text this repetitive packs far below that.
 */
const code = 'console.log("start");'.repeat(200);
beforeAll(async () => {
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(dir, 'assets', 'App.js'), code);
  fs.writeFileSync(path.join(dir, 'assets', 'logo.png'), Buffer.from([137, 80, 78, 71]));
  // Placed right beside the served folder, one level up, where a path with a single `..` would
  // find it.
  fs.writeFileSync(path.join(os.tmpdir(), 'outside.js'), 'secret');
  served = await serveStatic(dir);
});
afterAll(() => {
  served.server.close();
  fs.rmSync(dir, { recursive: true });
});

/** @param {string} where @param {string} encodings */
async function ask(where, encodings = 'gzip, deflate') {
  // The header is set by hand because fetch would otherwise send its own list of encodings, and
  // the plain answer could not be asked for.
  const answer = await fetch(`${served.url}${where}`, { headers: { 'Accept-Encoding': encodings } });
  return { answer, body: Buffer.from(await answer.arrayBuffer()) };
}

describe('the static server of the web build', () => {
  it('sends the code compressed to a browser that takes gzip, and plain to one that does not', async () => {
    // fetch undoes the compression itself: the length it was sent with tells.
    const packed = await ask('/assets/App.js');
    expect(packed.answer.headers.get('content-encoding')).toBe('gzip');
    expect(Number(packed.answer.headers.get('content-length'))).toBeLessThan(code.length / 10);
    expect(packed.body.toString()).toBe(code);
    expect(packed.answer.headers.get('content-type')).toMatch(/javascript/);
    const plain = await ask('/assets/App.js', 'identity');
    expect(plain.answer.headers.get('content-encoding')).toBeNull();
    expect(plain.body.toString()).toBe(code);
  });

  it.each([
    ['the page itself', '/', '<!doctype html><title>app</title>'],
    ['a deep link', '/products/12', '<!doctype html><title>app</title>'],
  ])('sends %s', async (_what, where, text) => {
    // No file matches the deep link, so it falls through to index.html and gives the same text as
    // the root.
    expect((await ask(where)).body.toString()).toBe(text);
  });

  it('leaves pictures as they are and never reaches outside the build', async () => {
    // This request accepts gzip too; the picture comes plain because its extension is not among
    // the compressed ones.
    const picture = await ask('/assets/logo.png');
    expect(picture.answer.headers.get('content-encoding')).toBeNull();
    expect([...picture.body]).toEqual([137, 80, 78, 71]);
    // The slash is encoded because fetch would resolve a plain `/../` before sending. The server
    // decodes it to `/../outside.js`, which normalizing folds to `/outside.js` inside the build.
    const outside = await ask('/..%2Foutside.js');
    expect(outside.body.toString()).not.toBe('secret');
  });
});
