/*
 * Renders the kit picture into a test DOM and checks the elements that come out: how a resize mode
 * becomes a CSS fit, how long the placeholder stays, and which sources must not end up in a plain
 * img. Load and error events are fired by hand, so no result waits for a real download.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Image } from '../Image';

const box = { width: 120, height: 90 };
const spinnerIn = (root: HTMLElement) => root.querySelector('[role="progressbar"]');

describe('the kit picture on the web', () => {
  // CSS object-fit has no "stretch"; its word for filling the box without keeping proportions is
  // "fill", so that pair differs.
  it.each([
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['stretch', 'fill'],
  ] as const)('draws %s as a plain picture fitted "%s", in the box its style gives', (resizeMode, fit) => {
    const view = render(
      <Image source={{ uri: 'https://shop.test/a.png' }} style={box} resizeMode={resizeMode} />,
    );
    const img = view.container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://shop.test/a.png');
    expect(getComputedStyle(img).objectFit).toBe(fit);
    expect(getComputedStyle(img).width).toBe('120px');
    expect(getComputedStyle(img).height).toBe('90px');
  });

  // The last value of a row tells whether onError is due: 0 calls after "load", 1 after "error",
  // while onLoadEnd is due once either way.
  it.each([
    ['loads', 'load', false],
    ['fails', 'error', true],
  ] as const)('keeps its placeholder until the picture %s, then reports the end once', (_, event, failed) => {
    const onLoadEnd = vi.fn();
    const onError = vi.fn();
    const view = render(
      <Image
        source={{ uri: 'https://shop.test/b.png' }}
        style={box}
        onLoadEnd={onLoadEnd}
        onError={onError}
      />,
    );
    expect(spinnerIn(view.container)).not.toBeNull();
    fireEvent(view.container.querySelector('img')!, new Event(event));
    expect(spinnerIn(view.container)).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(failed ? 1 : 0);
  });

  it('leaves to the native picture what a plain one cannot draw, and never asks for an empty address', () => {
    const tiled = render(
      <Image source={{ uri: 'https://shop.test/c.png' }} style={box} resizeMode="repeat" />,
    );
    // A repeating picture is recognised by its inline background image; matching on the file name
    // leaves the quoting inside url(...) open.
    const tiles = [...tiled.container.querySelectorAll<HTMLElement>('div')].filter((div) =>
      div.style.backgroundImage.includes('c.png'),
    );
    expect(tiles).toHaveLength(1);
    const empty = render(<Image source={{ uri: '' }} style={box} />);
    // The tiled render is still mounted, so the search stays within this render's own container.
    expect(empty.container.querySelector('img[src=""]')).toBeNull();
  });
});
