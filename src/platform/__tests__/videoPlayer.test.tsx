/*
 * Checks that the web player turns its `paused` prop into play and pause calls on the video
 * element and keeps the driver's list of mounted players current. The media methods are replaced
 * by spies, so the cases count calls and do not watch real playback.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { driver, VideoPlayer } from '../videoPlayer.web';

let play: ReturnType<typeof vi.spyOn>;
let pause: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // jsdom has no media playback.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the web video player', () => {
  it('plays and holds the element as `paused` says, and reports each player to the driver', () => {
    const view = render(<VideoPlayer source="http://shop.test/media/a.webm" paused />);
    const video = view.container.querySelector('video')!;
    expect(video).toHaveAttribute('src', 'http://shop.test/media/a.webm');
    expect(video.muted).toBe(true);
    expect(video.style.objectFit).toBe('contain');
    // Mounting with `paused` set already calls pause once; play is called only after the prop
    // changes.
    expect(pause).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();
    expect(driver.videos()).toEqual([
      { source: 'http://shop.test/media/a.webm', paused: true, playing: false },
    ]);

    // Same source with only `paused` changed, so the play call comes from the prop and not from a
    // new video.
    view.rerender(<VideoPlayer source="http://shop.test/media/a.webm" paused={false} />);
    expect(play).toHaveBeenCalledTimes(1);
    expect(driver.videos()).toMatchObject([{ paused: false }]);

    view.unmount();
    expect(driver.videos()).toEqual([]);
  });

  it('takes a refused start quietly', async () => {
    // Browsers reject play() with NotAllowedError when they block autoplay.
    play.mockImplementation(() => Promise.reject(new DOMException('not allowed', 'NotAllowedError')));
    render(<VideoPlayer source="http://shop.test/media/a.webm" paused={false} />);
    // Waits a timer turn so that a rejection nobody caught would surface while the test runs;
    // Vitest reports unhandled rejections as errors.
    await new Promise((done) => setTimeout(done, 0));
    expect(play).toHaveBeenCalledTimes(1);
  });
});
