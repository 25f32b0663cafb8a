/*
 * Opens the audio screen inside the app and drives it through a fake streaming player. openAudio
 * pushes the screen and hands back the player it created. Tests feed that player events, such as a
 * finished load or a new position, inside act so that React has redrawn before the next check.
 * Clicks and drags go the other way, and their effect is read from the player's recorded calls and
 * streams.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../core/navigator';
import { FakeAppState } from '../../platform/app_state';
import { FakeStreamingAudio } from '../../platform/audio/streaming_fake';
import { platform, setPlatform } from '../../platform/platform';
import { renderApp } from '../../test/render_app';
import { BookModel } from '../book_model';
import { AudioDetailScreen } from './audio_detail_screen';

let audio: FakeStreamingAudio;

/** Opens the screen and waits until the player has been given the source (after the audio session). */
async function openAudio(audioFile = 'uploads/books/folk-tales.mp3') {
  renderApp(<div />);
  // The fakes must be in place before the push, because the screen asks the platform for its
  // player during its first render.
  audio = new FakeStreamingAudio();
  setPlatform({ streamingAudio: audio, appState: new FakeAppState() });
  const book = BookModel.fromJson({ id: 1, audio_file: audioFile, thumbnail: 'uploads/books/cover-1.svg' });
  // The void drops what push returns, so act stays synchronous and the player exists as soon as it
  // is done.
  act(() => void nav.push(<AudioDetailScreen book={book} />));
  const player = audio.players[0];
  // The source is set only after asynchronous setup. A book without audio never gets one, so
  // waiting for it would time out.
  if (audioFile !== '') await vi.waitFor(() => expect(player.url).not.toBe(''));
  return player;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A function, so that each check reads the text as it stands after the latest redraw.
 */
const remaining = () => screen.getByTestId('seek-bar-remaining').textContent;

describe('AudioDetailScreen', () => {
  it('spins while loading, then plays, pauses, and replays from the start at the end', async () => {
    const player = await openAudio();
    expect(player.url).toMatch(/\/api\/uploads\/books\/folk-tales\.mp3$/);
    expect(screen.getByTestId('audio-loading')).toBeInTheDocument();
    act(() => player.finishLoading(205_000));
    // Loading alone must not start playback; that takes a click.
    expect(player.calls).not.toContain('play');
    fireEvent.click(button('play'));
    fireEvent.click(await screen.findByRole('button', { name: 'pause' }));
    expect(await screen.findByRole('button', { name: 'play' })).toBeInTheDocument();
    fireEvent.click(button('play'));
    act(() => player.advanceTo(205_000));
    fireEvent.click(await screen.findByRole('button', { name: 'replay' }));
    // Replay is a seek to 0 with no further play call. The player still counts as playing when it
    // reaches the end, so the pause button comes back.
    expect(player.calls.slice(-1)).toEqual(['seek 0']);
    expect(await screen.findByRole('button', { name: 'pause' })).toBeInTheDocument();
    expect(audio.sessionsConfigured).toBe(1);
  });

  it.each([
    [205_000, '03:25'],
    [3_720_000, '1:02:00'],
  ])('a file of %d ms shows %s remaining at the start', async (duration, text) => {
    const player = await openAudio();
    // Until the file has loaded, the duration counts as 0 and nothing remains.
    expect(remaining()).toBe('00:00');
    act(() => player.finishLoading(duration));
    expect(remaining()).toBe(text);
  });

  // The change events stand for the drag and pointerUp for its end. Until then the remaining time
  // stays at 03:25, as the player has not moved. The seek goes to 90,000 ms, the rounded last
  // value, leaving 205,000 - 90,000 = 115,000 ms, or 01:55.
  it('a drag moves only the slider; the player seeks once, when it ends', async () => {
    const player = await openAudio();
    act(() => player.finishLoading(205_000));
    const slider = screen.getByRole('slider', { name: 'position' });
    fireEvent.change(slider, { target: { value: '60000' } });
    fireEvent.change(slider, { target: { value: '90000.4' } });
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    expect(remaining()).toBe('03:25');
    fireEvent.pointerUp(slider);
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 90000']);
    expect(remaining()).toBe('01:55');
  });

  it('the speed dialog offers 11 speeds from 0.5 to 1.5 and the button follows at once', async () => {
    const player = await openAudio();
    act(() => player.finishLoading(205_000));
    fireEvent.click(button('1.0x'));
    const dialog = await screen.findByTestId('slider-dialog');
    const slider = within(dialog).getByRole('slider', { name: 'Adjust speed' });
    const [min, max, step] = ['min', 'max', 'step'].map((a) => Number(slider.getAttribute(a)));
    // From 0.5 to 1.5 in tenths is ten steps and so eleven stops; the rounding absorbs the inexact
    // division by 0.1.
    const stops = Math.round((max - min) / step) + 1;
    expect([min, max, stops]).toEqual([0.5, 1.5, 11]);
    fireEvent.change(slider, { target: { value: '1.3' } });
    expect(player.speedStream.value).toBe(1.3);
    expect(within(dialog).getByText('1.3')).toBeInTheDocument();
    // The button lies behind the open dialog and may be hidden from the accessible tree, so the
    // query has to include hidden elements.
    expect(screen.getByRole('button', { name: '1.3x', hidden: true })).toBeInTheDocument();
  });

  it('the volume dialog moves in tenths and changes the loudness while dragged', async () => {
    const player = await openAudio();
    fireEvent.click(button('volume'));
    const slider = within(await screen.findByTestId('slider-dialog')).getByRole('slider');
    expect([slider.getAttribute('min'), slider.getAttribute('max'), slider.getAttribute('step')]).toEqual([
      '0',
      '1',
      '0.1',
    ]);
    // Unlike the seek bar, this acts on the change event itself, with no pointerUp, and before the
    // file has finished loading.
    fireEvent.change(slider, { target: { value: '0.4' } });
    expect(player.volumeStream.value).toBe(0.4);
  });

  it('going to the background stops playback; closing releases the player', async () => {
    const player = await openAudio();
    act(() => player.finishLoading(205_000));
    fireEvent.click(button('play'));
    // The cast holds because openAudio installed this fake as the platform's app state.
    act(() => (platform.appState as FakeAppState).emit('paused'));
    expect(player.calls.slice(-1)).toEqual(['stop']);
    expect(button('play')).toBeInTheDocument();
    act(() => nav.pop());
    // Popping unmounts the screen, and its effect's cleanup disposes of the player.
    expect(player.disposed).toBe(true);
  });

  it('a file that cannot be loaded ends the spinner and says so; the controls stay', async () => {
    const player = await openAudio('uploads/books/missing.mp3');
    act(() => player.failLoading());
    // The pattern accepts the message in either of two languages, so the test does not depend on
    // the UI language in force.
    expect(await screen.findByRole('alert')).toHaveTextContent(/audio could not be loaded|សំឡេង/);
    expect(screen.queryByTestId('audio-loading')).toBeNull();
    expect(button('play')).toBeInTheDocument();
  });

  it('a book without audio shows only the bar', async () => {
    await openAudio('');
    // A player is created even for a book without audio, but it receives no calls while the screen
    // is open.
    expect(audio.players[0].calls).toEqual([]);
    expect(screen.queryByRole('button', { name: 'play' })).toBeNull();
  });
});
