// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startShop } from './startShop.mjs';

/** @type {Awaited<ReturnType<typeof startShop>>} */
let running;

beforeAll(async () => {
  running = await startShop();
});
afterAll(() => running.close());

const withKey = () => ({ [running.shop.headerKey.name]: running.shop.headerKey.value });

describe('the demo video', () => {
  it('is served whole as WebM, and in ranges as browsers ask for video', async () => {
    const whole = await fetch(`${running.origin}/media/part-demo.webm`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    // The full file is kept because the range checks below need its length and its first bytes.
    const bytes = Buffer.from(await whole.arrayBuffer());
    // The EBML magic number every WebM file starts with.
    expect(bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3');

    // A byte range includes both ends, so `0-99` asks for 100 bytes. `subarray` leaves out its
    // end, hence `subarray(0, 100)` in the comparison. The number after the slash in Content-Range
    // is the size of the whole file, not of the part.
    const part = await fetch(`${running.origin}/media/part-demo.webm`, { headers: { Range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${bytes.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(0, 100));
  });

  it.each(['other.webm', '..%2Fcatalogue.mjs', 'part-demo.webm%00.png'])(
    'serves nothing under %s',
    async (name) => {
      expect((await fetch(`${running.origin}/media/${name}`)).status).toBe(404);
    },
  );

  it('is what the video products name, as an address on the host the client used', async () => {
    const answer = await fetch(`${running.origin}/api/products/products?include=101,105`, {
      headers: withKey(),
    });
    const products = await answer.json();
    // The length is checked first, since the loop below would pass without checking anything on an
    // empty list.
    expect(products).toHaveLength(2);
    for (const product of products) {
      const videos = product.attributes.filter((/** @type {any} */ entry) => entry.name === 'video_url');
      // An array of one entry is expected, so a product with two `video_url` entries fails as well
      // as one with none. The address must carry the origin this test called, which is known only
      // at run time.
      expect(videos).toEqual([
        expect.objectContaining({ visible: false, options: [`${running.origin}/media/part-demo.webm`] }),
      ]);
      expect(product.images.length).toBeGreaterThan(2);
    }
  });
});
