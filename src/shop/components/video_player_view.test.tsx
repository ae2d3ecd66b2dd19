/*
 * Mounts VideoPlayerView in jsdom and walks it through its three endings: metadata arrives,
 * loading fails, or the component is unmounted. Media events are fired by hand, and the result is
 * read from the DOM, mainly data-state and the spinner.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VIDEO_FAILED_TEXT, VideoPlayerView } from './video_player_view';

// jsdom plays no media.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
// The order matters: cleanup unmounts the view, whose effect calls pause and load, so the stubs
// must still be in place then.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const URL = 'http://www.localhost/help.webm';

describe('VideoPlayerView', () => {
  it('spins until the video is ready, then shows the player with its controls', () => {
    render(<VideoPlayerView url={URL} />);
    const video = document.querySelector('video')!;
    const view = document.querySelector('.video-player-view')!;
    expect(view.getAttribute('data-state')).toBe('loading');
    expect([video.src, video.controls, video.autoplay, video.loop]).toEqual([
      URL,
      true,
      false,
      false,
    ]);
    fireEvent(video, new Event('loadedmetadata'));
    expect(view.getAttribute('data-state')).toBe('ready');
    expect(document.querySelector('.video-player-view__frame')?.hasAttribute('hidden')).toBe(false);
  });

  it('says so when the video cannot be loaded, instead of spinning', () => {
    render(<VideoPlayerView url={URL} />);
    fireEvent.error(document.querySelector('video')!);
    expect(screen.getByText(VIDEO_FAILED_TEXT)).toBeTruthy();
    expect(document.querySelector('ion-spinner')).toBeNull();
  });

  it('lets the video go when it is closed', () => {
    // The element is held before unmounting because it can't be queried from the document
    // afterwards.
    const { unmount } = render(<VideoPlayerView url={URL} />);
    const video = document.querySelector('video')!;
    unmount();
    expect(video.hasAttribute('src')).toBe(false);
  });
});
