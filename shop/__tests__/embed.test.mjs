// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startShop } from './startShop.mjs';

/** @type {Awaited<ReturnType<typeof startShop>>} */
let running;

beforeAll(async () => {
  running = await startShop();
});
afterAll(() => running.close());

describe('the video embed page', () => {
  it('is an HTML page that plays the shop’s demo video by itself, muted and looping', async () => {
    const answer = await fetch(`${running.origin}/embed/part-demo`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await answer.text();
    // This captures the attributes of the first video tag. Without such a tag the text is empty,
    // and the checks below fail with a readable message instead of throwing.
    const video = /<video ([^>]*)>/.exec(page)?.[1] ?? '';
    expect(video).toContain('src="/media/part-demo.webm"');
    // Splitting at spaces means each flag must stand alone as a bare attribute: `muted` passes,
    // `muted=""` would not.
    for (const flag of ['autoplay', 'muted', 'loop', 'playsinline']) expect(video.split(' ')).toContain(flag);
    // The video it names is one the shop serves.
    expect((await fetch(`${running.origin}/media/part-demo.webm`)).status).toBe(200);
  });

  it.each(['other', 'part-demo.webm', '..%2Fpart-demo', '__proto__'])(
    'has no page under %s',
    async (name) => {
      // `..%2Fpart-demo` is sent with its slash still encoded, and `__proto__` is a name that a
      // plain object lookup would find.
      expect((await fetch(`${running.origin}/embed/${name}`)).status).toBe(404);
    },
  );
});
