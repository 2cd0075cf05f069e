import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFrameDrawn } from '../hooks/useFrameDrawn';

describe('useFrameDrawn', () => {
  // The frames are the test's own: each call of `drawFrame` draws one.
  let frames: FrameRequestCallback[] = [];
  const drawFrame = () =>
    act(() => {
      const due = frames;
      frames = [];
      due.forEach((callback) => callback(0));
    });
  vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  vi.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((handle) => {
    frames[Number(handle) - 1] = () => undefined;
  });
  afterEach(() => {
    frames = [];
  });

  it('holds false until a frame has been drawn, then true for good', () => {
    const { result, rerender } = renderHook(() => useFrameDrawn());
    expect(result.current).toBe(false);
    drawFrame();
    expect(result.current).toBe(true);
    rerender();
    drawFrame();
    expect(result.current).toBe(true);
  });

  it('counts only frames drawn once it is ready', () => {
    const { result, rerender } = renderHook(({ ready }) => useFrameDrawn(ready), {
      initialProps: { ready: false },
    });
    drawFrame();
    expect(result.current).toBe(false);
    rerender({ ready: true });
    expect(result.current).toBe(false);
    drawFrame();
    expect(result.current).toBe(true);
    rerender({ ready: false });
    expect(result.current).toBe(true);
  });

  it('gives its frame up when it goes before the frame comes', () => {
    const { unmount } = renderHook(() => useFrameDrawn());
    const asked = vi.mocked(requestAnimationFrame).mock.results.at(-1)!.value as number;
    unmount();
    expect(cancelAnimationFrame).toHaveBeenLastCalledWith(asked);
  });
});
