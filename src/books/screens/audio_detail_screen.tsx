/*
 * Plays a book's audio edition for as long as the screen is mounted. The player's position,
 * buffered position and duration flow through one joined stream into state and on to the seek bar,
 * which answers with a seek when a drag ends. The control buttons work on the player directly. A
 * single effect loads the source and subscribes to app state and position, and its cleanup undoes
 * this and disposes of the player.
 */
import { AppBar } from '../../ui/app_bar';
import { useEffect, useState } from 'react';
import { mediaUrl } from '../../core/media_url';
import { nav } from '../../core/navigator';
import { appText } from '../../language/app_texts';
import type { StreamingPlayer } from '../../platform/audio/streaming';
import { platform } from '../../platform/platform';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { isGiven } from '../book_access';
import type { BookModel } from '../book_model';
import { positionDataStream, type PositionData } from '../position_data';
import { prepareSpokenAudio } from '../spoken_audio';
import { ControlButtons } from './control_buttons';
import { SeekBar } from './seek_bar';
import { coverUrl } from '../book_access';
import './audio_detail_screen.css';

/**
 * Shown until the stream delivers its first values; a duration of 0 means not known yet.
 */
const noPosition: PositionData = { position: 0, bufferedPosition: 0, duration: 0 };

/** Sets the player up for the book's audio; resolves false when the source cannot be loaded. */
const init = (player: StreamingPlayer, book: BookModel): Promise<boolean> =>
  prepareSpokenAudio(player, mediaUrl(book.audioFile));

export interface AudioDetailScreenProps {
  book: BookModel;
}

/** The audio edition of a book: cover, controls and seek bar. It stops when the app goes to the background. */
export function AudioDetailScreen({ book }: AudioDetailScreenProps) {
  // The initialiser function keeps redraws from creating further players; the buttons, the stream
  // and the effect all need the same one.
  const [_player] = useState(() => platform.streamingAudio.createPlayer());
  const [_positionDataStream] = useState(() => positionDataStream(_player));
  const [positionData, setPositionData] = useState(noPosition);
  const [loadFailed, setLoadFailed] = useState(false);
  const hasAudio = isGiven(book.audioFile);

  useEffect(() => {
    // Loading can settle after the cleanup has run; this flag then keeps the late result out of
    // the state.
    let live = true;
    if (hasAudio) {
      void init(_player, book).then((loaded) => {
        if (live) setLoadFailed(!loaded);
      });
    }
    // Only 'paused' is acted on. Coming back to the foreground does not resume playback.
    const stopObserving = platform.appState.addObserver((state) => {
      if (state === 'paused') void _player.stop();
    });
    // Playback does not depend on the bar's colour, so a rejection is swallowed and does not
    // surface as an unhandled one.
    void platform.device.setStatusBarColor('#000000').catch(() => undefined);
    const stopListening = _positionDataStream.listen(setPositionData);
    // Both subscriptions end before the player is disposed of, so nothing it emits while closing
    // can reach the state.
    return () => {
      live = false;
      stopObserving();
      stopListening();
      _player.dispose();
    };
  }, [_player, _positionDataStream, book, hasAudio]);

  return (
    <div className="audio-detail" data-testid="audio-detail">
      <AppBar onBack={() => nav.pop()}>Audio</AppBar>
      <div className="audio-detail-body">
        {hasAudio && (
          <div className="audio-detail-block">
            <div className="audio-detail-cover">
              {myPhotoCacheNoBaseURLX(coverUrl(book), { fit: 'cover' })}
            </div>
            <div style={{ height: 20 }} />
            <strong>Audio</strong>
            <ControlButtons player={_player} />
            {loadFailed && (
              <p className="audio-detail-failed" role="alert">
                {appText('audio_not_loaded')}
              </p>
            )}
            <SeekBar
              duration={positionData.duration}
              position={positionData.position}
              bufferedPosition={positionData.bufferedPosition}
              onChangeEnd={(ms) => void _player.seek(ms)}
            />
          </div>
        )}
      </div>
    </div>
  );
}
