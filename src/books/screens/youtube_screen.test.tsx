/*
 * Drives the video screen inside the rendered app with a fake device, which logs its calls in
 * order, and a fake video playback, which records what its controllers are asked. The window size
 * is set before opening, because width against height decides whether the system bars are hidden.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { fakeDeviceServices } from '../../platform/device';
import { setPlatform } from '../../platform/platform';
import { FakeVideoPlayback } from '../../platform/video/fake';
import { renderApp } from '../../test/render_app';
import { setWindow } from '../../test/window_size';
import { BookController } from '../book_controller';
import { BookModel } from '../book_model';
import { YouTubeScreen } from './youtube_screen';

function openVideo() {
  renderApp(<div />);
  const log: string[] = [];
  const video = new FakeVideoPlayback();
  setPlatform({ device: fakeDeviceServices(log), video });
  // Left true on purpose: the cover can only show first if the screen resets the flag on opening.
  find(BookController).isPlayTrailer = true;
  act(() => void nav.push(<YouTubeScreen book={BookModel.fromJson({ id: 2, video_url: 'dQw4w9WgXcQ' })} />));
  return { log, video };
}

/**
 * The query form gives null instead of throwing when the cover is absent.
 */
const cover = () => screen.queryByRole('button', { name: 'play video' });

describe('YouTubeScreen', () => {
  it('turns to landscape, shows the cover first, the player after a tap, the cover at the end, portrait on closing', async () => {
    setWindow(844, 390);
    const { log, video } = openVideo();
    // An exact match, so the bars have not been touched while only the cover shows.
    expect(log).toEqual(['orientation.lockLandscape']);
    expect(cover()).toBeInTheDocument();
    expect(screen.queryByTestId('fake-video-player')).toBeNull();
    // The controller exists before any tap, as the screen prepares it on opening.
    const [controller] = video.controllers;
    expect(controller.videoId).toBe('dQw4w9WgXcQ');

    fireEvent.click(cover()!);
    expect(screen.getByTestId('fake-video-player')).toHaveTextContent('video dQw4w9WgXcQ');
    expect(log.at(-1)).toBe('systemBars.hide');

    act(() => controller.emitEnded());
    // The end handler is asynchronous, so the cover has to be waited for.
    await screen.findByRole('button', { name: 'play video' });
    // Attach comes from the tap, reset from the video's end, and dispose from the player leaving
    // when the cover returns.
    expect(controller.calls).toEqual(['attach', 'reset', 'dispose']);
    fireEvent.click(cover()!);
    expect(screen.getByTestId('fake-video-player')).toBeInTheDocument();
    act(() => nav.pop());
    // The screen's cleanup turns the device first and then brings the bars back.
    expect(log.slice(-2)).toEqual(['orientation.lockPortrait', 'systemBars.show']);
  });

  it('where the device stays upright the player still shows, letterboxed, with the bars left alone', () => {
    setWindow(390, 844);
    const { log } = openVideo();
    fireEvent.click(cover()!);
    expect(screen.getByTestId('fake-video-player')).toBeInTheDocument();
    expect(log).not.toContain('systemBars.hide');
  });

  it('the back control closes the screen over the playing video', () => {
    setWindow(844, 390);
    openVideo();
    fireEvent.click(cover()!);
    // Unlike the pop above, this goes through the visible button.
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(screen.queryByTestId('youtube-screen')).toBeNull();
  });
});
