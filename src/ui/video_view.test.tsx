/*
 * Checks how a link becomes a video id, how that id is written into the iframe address, and what
 * unmounting does to a file video's element.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VideoView, youtubeVideoId } from './video_view';

describe('the YouTube video id', () => {
  // The example.com link parses but its host is not a YouTube one, so the whole text comes back;
  // "abc" and "null" do not parse as URLs and return unchanged.
  it.each([
    ['https://www.youtube.com/watch?v=M7lc1UVf-VE&t=10', 'M7lc1UVf-VE'],
    ['https://m.youtube.com/watch?v=abc', 'abc'],
    ['https://youtu.be/abc?si=x', 'abc'],
    ['https://www.youtube.com/embed/abc', 'abc'],
    ['https://www.youtube.com/shorts/abc', 'abc'],
    ['abc', 'abc'],
    ['https://example.com/watch?v=abc', 'https://example.com/watch?v=abc'],
    ['null', 'null'],
  ])('%s gives %s', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });

  it('goes into the embed path encoded, so no link can steer the frame elsewhere', () => {
    const { container } = render(<VideoView source={{ kind: 'youtube', url: '../../evil?x=1#' }} />);
    // Dots survive encodeURIComponent, but each slash becomes %2F, so the id stays one path
    // segment.
    expect(container.querySelector('iframe')?.src).toBe(
      'https://www.youtube.com/embed/..%2F..%2Fevil%3Fx%3D1%23?autoplay=1&playsinline=1',
    );
  });
});

it('a file video stops and lets go of its stream when its view goes', () => {
  // jsdom does not implement media playback, so the prototype methods are stubbed before the
  // element exists.
  const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  const { container, unmount } = render(<VideoView source={{ kind: 'file', url: '/clip.webm' }} />);
  // Taken before unmounting, since the container is empty afterwards.
  const video = container.querySelector('video')!;
  expect(video).toHaveAttribute('autoplay');
  unmount();
  expect(pause).toHaveBeenCalled();
  expect(load).toHaveBeenCalled();
  expect(video.hasAttribute('src')).toBe(false);
  pause.mockRestore();
  load.mockRestore();
});
