/*
 * Checks when the page entry lets the app's code run, by holding back the three things it can wait
 * for: the bootstrap's answer, the next animation frame and the time limit. The stubbed fetch
 * leaves its promise open until a case settles it, frames are queued until a case draws them, and
 * the clock is fake. Each case starts the entry, releases some of these and then reads a flag set
 * when the entry's promise resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The page's first script keeps its state (the request sent, the animation drawn) for the life of the page:
// each case loads it afresh.
async function loadEntry() {
  vi.resetModules();
  return import('../startEarly');
}

/**
 * Holds the handles of the latest request: each fetch call overwrites them at once, so a case can
 * answer as soon as startEarly has returned.
 */
let answer: { resolve: (response: Response) => void; reject: (error: unknown) => void };
let frames: FrameRequestCallback[];

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      () =>
        new Promise<Response>((resolve, reject) => {
          answer = { resolve, reject };
        }),
    ),
  );
  // push returns the new length, which serves as the frame's handle; the callback waits in the
  // list until a case draws.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  document.body.innerHTML = '';
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Whether the entry has let the app's code run, after the pending answers and timers of this moment. */
async function settled(ready: { done: boolean }) {
  await vi.advanceTimersByTimeAsync(0);
  return ready.done;
}

/**
 * splice(0) empties the list before the callbacks run, so one callback is not run twice and a
 * frame requested meanwhile waits for the next draw.
 */
const drawFrame = () => frames.splice(0).forEach((callback) => callback(performance.now()));
const animationShown = () => document.querySelector('[data-testid="start-animation-early"]') !== null;
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

describe('the page entry before the app code', () => {
  it('sends the bootstrap at once and lets the app code run only after the animation it opens has drawn', async () => {
    const { startEarly } = await loadEntry();
    const ready = { done: false };
    void startEarly().then(() => (ready.done = true));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(String(vi.mocked(fetch).mock.calls[0]?.[0])).toMatch(/\/baseURL\.php$/);
    expect(await settled(ready)).toBe(false);

    answer.resolve(json([{ base_url: 'https://shop.example/api/' }]));
    expect(await settled(ready)).toBe(false);
    expect(animationShown()).toBe(true);
    // The frame callback only sets a zero-delay timer, which the next settled call fires.
    drawFrame();
    expect(await settled(ready)).toBe(true);
  });

  it.each([
    ['a refusal', () => answer.resolve(json({ code: 'internal_server_error' }, 500))],
    ['an answer without a base record', () => answer.resolve(json([{ base_url: '' }]))],
    ['an answer that is not JSON', () => answer.resolve(new Response('<html>'))],
    ['no connection', () => answer.reject(new TypeError('Failed to fetch'))],
  ])('after %s, draws nothing and lets the app code run at once', async (_, respond) => {
    const { startEarly } = await loadEntry();
    const ready = { done: false };
    void startEarly().then(() => (ready.done = true));
    respond();
    expect(await settled(ready)).toBe(true);
    expect(animationShown()).toBe(false);
  });

  it('lets the app code run after its wait when the shop does not answer, or no frame is drawn', async () => {
    const { startEarly, APP_CODE_WAIT_MS } = await loadEntry();
    const silent = { done: false };
    void startEarly().then(() => (silent.done = true));
    await vi.advanceTimersByTimeAsync(APP_CODE_WAIT_MS - 1);
    expect(silent.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(silent.done).toBe(true);

    // A page in a background tab draws no frames: the animation is under way, the code still runs.
    const { startEarly: again } = await loadEntry();
    const hidden = { done: false };
    void again().then(() => (hidden.done = true));
    // Reaches the second entry's request, as its fetch call has replaced the handles of the first.
    answer.resolve(json([{ base_url: 'https://shop.example/api/' }]));
    await vi.advanceTimersByTimeAsync(APP_CODE_WAIT_MS - 1);
    expect(hidden.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(hidden.done).toBe(true);
  });
});
