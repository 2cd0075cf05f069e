import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import startAnimation from '../../../assets/animations/start.json';
import SplashScreen, { keyframesOf } from '../SplashScreen';

const proto = HTMLElement.prototype as Partial<HTMLElement>;

afterEach(() => {
  delete proto.animate;
});

describe('the start animation', () => {
  // jsdom plays no animation: the screen then reports its end at once. How long it plays is checked in the
  // browser tests.
  it('draws every layer of the animation asset with its caption, and reports its end once, with true', () => {
    const setIsCheck = vi.fn();
    const { container } = render(<SplashScreen setIsCheck={setIsCheck} />);
    expect(screen.getByTestId('start-animation')).toBeInTheDocument();
    expect([...container.querySelectorAll('path')].map((path) => path.getAttribute('d'))).toEqual(
      startAnimation.layers.map((layer) => layer.d),
    );
    expect(screen.getByText(startAnimation.caption.text)).toBeInTheDocument();
    expect(setIsCheck.mock.calls).toEqual([[true]]);
  });

  it('is played by the browser, and ends when the last part has finished, not when it is cancelled', async () => {
    const runs: { keyframes: Keyframe[]; finish: () => void; cancel: ReturnType<typeof vi.fn> }[] = [];
    proto.animate = function animate(keyframes: Keyframe[]) {
      let finish = () => {};
      const finished = new Promise<void>((resolve) => (finish = resolve));
      const run = { keyframes, finish, cancel: vi.fn() };
      runs.push(run);
      return { finished, cancel: run.cancel } as unknown as Animation;
    } as HTMLElement['animate'];
    const setIsCheck = vi.fn();
    const { unmount } = render(<SplashScreen setIsCheck={setIsCheck} />);
    expect(runs).toHaveLength(startAnimation.layers.length + 1);
    for (const run of runs.slice(1)) run.finish();
    await act(async () => {});
    expect(setIsCheck).not.toHaveBeenCalled();
    runs[0]?.finish();
    await act(async () => {});
    expect(setIsCheck.mock.calls).toEqual([[true]]);

    runs.length = 0;
    const again = vi.fn();
    render(<SplashScreen setIsCheck={again} />).unmount();
    unmount();
    expect(runs.every((run) => run.cancel.mock.calls.length === 1)).toBe(true);
    for (const run of runs) run.finish();
    await act(async () => {});
    expect(again).not.toHaveBeenCalled();
  });

  it.each([
    // ring: [0, 0.4] of the progress, which runs ahead of the time (it slows towards the end)
    [
      0,
      { window: [0, 0.4], from: { opacity: 0, scale: 0.5 }, to: {} },
      { opacity: 0, transform: 'translateX(0px) translateY(0px) scale(0.5) rotate(0deg)' },
    ],
    [
      24,
      { window: [0, 0.4], from: { opacity: 0, scale: 0.5 }, to: {} },
      { opacity: 1, transform: 'translateX(0px) translateY(0px) scale(1) rotate(0deg)' },
    ],
    // time 0.25 is progress 0.4375: a part moving over [0.25, 0.75] is 37.5 % of its way
    [
      6,
      { window: [0.25, 0.75], from: { translateY: 16 }, to: { translateY: 0 } },
      { opacity: 1, transform: 'translateX(0px) translateY(10px) scale(1) rotate(0deg)' },
    ],
    // time 0.125 is progress 0.234: before the part's window it keeps its first pose
    [
      3,
      { window: [0.6, 1], from: { opacity: 0, rotate: -90 }, to: {} },
      { opacity: 0, transform: 'translateX(0px) translateY(0px) scale(1) rotate(-90deg)' },
    ],
  ])('keyframe %i of a part gives the pose of the eased progress', (step, part, pose) => {
    const frames = keyframesOf(part);
    expect(frames).toHaveLength(25);
    expect(frames[step]).toEqual({ offset: step / 24, ...pose });
  });
});

describe('the start animation begun before the app came', () => {
  /** Fresh modules: whether one was begun early is kept for the life of the page. */
  async function freshStart() {
    vi.resetModules();
    const drawing = await import('../startDrawing');
    const { default: Splash } = await import('../SplashScreen');
    return { ...drawing, Splash };
  }

  /** Every element.animate call, each with the means to end it. */
  function recordAnimations() {
    const runs: { finish: () => void; cancel: ReturnType<typeof vi.fn> }[] = [];
    proto.animate = function animate() {
      let finish = () => {};
      const finished = new Promise<void>((resolve) => (finish = resolve));
      const run = { finish, cancel: vi.fn() };
      runs.push(run);
      return { finished, cancel: run.cancel } as unknown as Animation;
    } as HTMLElement['animate'];
    return runs;
  }

  const overlay = () => document.querySelector('[data-testid="start-animation-early"]');

  it('is drawn over the page, and the screen waits for it to end instead of playing it again', async () => {
    const runs = recordAnimations();
    const { playStartEarly, Splash } = await freshStart();
    playStartEarly();
    expect(overlay()?.querySelectorAll('path')).toHaveLength(startAnimation.layers.length);
    expect(runs).toHaveLength(startAnimation.layers.length + 1);

    const setIsCheck = vi.fn();
    const { container, unmount } = render(<Splash setIsCheck={setIsCheck} />);
    expect(container.querySelectorAll('path')).toHaveLength(0);
    expect(runs).toHaveLength(startAnimation.layers.length + 1);
    for (const run of runs) run.finish();
    await act(async () => {});
    expect(setIsCheck.mock.calls).toEqual([[true]]);
    expect(overlay()).not.toBeNull();
    unmount();
    expect(overlay()).toBeNull();
  });

  it('is not drawn once the screen has played its own, nor twice', async () => {
    recordAnimations();
    const { playStartEarly, Splash } = await freshStart();
    const { unmount } = render(<Splash setIsCheck={vi.fn()} />);
    playStartEarly();
    expect(overlay()).toBeNull();
    unmount();

    const again = await freshStart();
    again.playStartEarly();
    again.playStartEarly();
    expect(document.querySelectorAll('[data-testid="start-animation-early"]')).toHaveLength(1);
    render(<again.Splash setIsCheck={vi.fn()} />).unmount();
    expect(overlay()).toBeNull();
  });

  it('ends at once where the browser cannot animate, showing its end pose until the screen goes', async () => {
    const { playStartEarly, Splash } = await freshStart();
    playStartEarly();
    expect(overlay()?.textContent).toBe(startAnimation.caption.text);
    const setIsCheck = vi.fn();
    const { unmount } = render(<Splash setIsCheck={setIsCheck} />);
    await act(async () => {});
    expect(setIsCheck.mock.calls).toEqual([[true]]);
    unmount();
    expect(overlay()).toBeNull();
  });
});
