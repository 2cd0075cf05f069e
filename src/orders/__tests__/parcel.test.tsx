/*
 * Checks the parcel animation in three steps: the JSON data has the expected structure, the
 * helpers turn keyframes and outlines into values and SVG path text, and the component draws the
 * result. The helpers are tried both on small hand-made inputs and on the real data.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { filledPaths, pathData, transformChain, valueAt, type LottieAnimation } from '../lottie';
import ParcelAnimation, { frameAt } from '../ParcelAnimation';
import parcel from '../parcel.json';

/**
 * The type inferred from JSON has plain numbers where LottieAnimation may want literals, so the
 * cast goes through unknown. The compiler therefore checks nothing here; the first test does.
 */
const animation = parcel as unknown as LottieAnimation;

describe('the parcel animation', () => {
  it('is a 30-frame-a-second Lottie of frames 0 to 51 on a 1000 square: a null layer and ten shapes', () => {
    expect([
      animation.v,
      animation.fr,
      animation.ip,
      animation.op,
      animation.w,
      animation.h,
      animation.nm,
    ]).toEqual(['5.6.5', 30, 0, 51, 1000, 1000, 'order']);
    expect([animation.assets, animation.markers]).toEqual([[], []]);
    expect(animation.layers.map((layer) => layer.ty).sort()).toEqual([3, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4]);
    const box = animation.layers.find((layer) => layer.ty === 3)!;
    // With the null layer as parent of every shape, moving that one layer moves the whole parcel.
    expect(
      animation.layers.filter((layer) => layer.ty === 4).every((layer) => layer.parent === box.ind),
    ).toBe(true);
  });

  // Results are arrays even for a single number. Outside the keyframes the nearest one holds:
  // frame -5 gives the first value and frame 20 the last.
  it.each([
    [{ a: 0 as const, k: [5, 6] }, 10, [5, 6]],
    [{ a: 0 as const, k: 7 }, 10, [7]],
    [
      {
        a: 1 as const,
        k: [
          { t: 0, s: [0] },
          { t: 10, s: [100] },
        ],
      },
      -5,
      [0],
    ],
    [
      {
        a: 1 as const,
        k: [
          { t: 0, s: [0] },
          { t: 10, s: [100] },
        ],
      },
      5,
      [50],
    ],
    [
      {
        a: 1 as const,
        k: [
          { t: 0, s: [0, 10] },
          { t: 10, s: [100, 20] },
        ],
      },
      20,
      [100, 20],
    ],
    // An ease-in-out keyframe is half way at half time, and slower than linear near the start.
    [
      {
        a: 1 as const,
        k: [
          { t: 0, s: [0], o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } },
          { t: 10, s: [100] },
        ],
      },
      5,
      [50],
    ],
  ])('a property %j at frame %d is %j', (property, frame, value) => {
    // Rounded because an eased value is found numerically and may miss 50 by a fraction.
    expect(valueAt(property, frame, [0]).map((v) => Math.round(v))).toEqual(value);
  });

  it('moves: the flaps and the box stand elsewhere half way than at the start, and come back to loop', () => {
    const shapes = animation.layers.filter((layer) => layer.ty === 4);
    // Joins the transforms of all shape layers into one string, so a change in any of them makes
    // two poses differ.
    const pose = (frame: number) => shapes.map((layer) => transformChain(animation, layer, frame)).join('|');
    expect(pose(26)).not.toBe(pose(0));
    expect(pose(51)).toBe(pose(0));
    // 51 frames at 30 a second last 1700 ms, so frameAt(1700) is 0 again. Frame 51 has the pose of
    // frame 0, which lets the loop restart without a jump.
    expect([frameAt(0), frameAt(1000 / 30), frameAt(1700), frameAt(1700 + 1000 / 30)]).toEqual([0, 1, 0, 1]);
    expect(shapes.every((layer) => filledPaths(layer, 0).length === 1)).toBe(true);
  });

  it('draws outlines as closed curves through their tangents', () => {
    // Tangents are offsets from their own point: the second curve leaves (10, 0) with (5, 5), so
    // its first control point is 15 5. As c is true, a last curve leads back to the start before
    // Z.
    expect(
      pathData({
        v: [
          [0, 0],
          [10, 0],
          [10, 10],
        ],
        i: [
          [0, 0],
          [0, 0],
          [0, 0],
        ],
        o: [
          [0, 0],
          [5, 5],
          [0, 0],
        ],
        c: true,
      }),
    ).toBe('M0 0 C0 0 10 0 10 0 C15 5 10 10 10 10 C10 10 0 0 0 0 Z');
    expect(pathData({})).toBe('');
  });

  it('draws every shape layer', () => {
    const { container } = render(<ParcelAnimation />);
    // Ten shape layers with one filled path each; the null layer draws nothing.
    expect(container.querySelectorAll('path')).toHaveLength(10);
  });
});
