/*
 * Draws the audio book's controls straight from the player's streams. A tap only calls the player;
 * the button or label changes once the matching stream reports the new state, so no copy of that
 * state has to be kept in step by hand. Volume and speed open the same slider dialog with
 * different ranges.
 */
import { PlayOutline, SoundOutline, UndoOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { LatestValueStream } from '../../core/latest_value_stream';
import { appText } from '../../language/app_texts';
import type { StreamingPlayer } from '../../platform/audio/streaming';
import { showSliderDialog } from './slider_dialog';
import './control_buttons.css';
import { BusySpinner } from '../../ui/busy_spinner';

/**
 * Starts from the stream's current value, so the first render needs no placeholder. `listen`
 * returns its own unsubscribe function, which the effect hands back as its cleanup.
 */
function useStream<T>(stream: LatestValueStream<T>): T {
  const [value, setValue] = useState(stream.value);
  useEffect(() => stream.listen(setValue), [stream]);
  return value;
}

function PauseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden fill="currentColor">
      <rect x="6" y="4" width="4" height="16" rx="1" />
      <rect x="14" y="4" width="4" height="16" rx="1" />
    </svg>
  );
}

/**
 * The order of the checks matters. Loading and buffering win even while `playing` is true, so the
 * spinner replaces the pause button. After them, `playing` false gives play, and `playing` true
 * gives pause until the state is `completed`.
 */
function PlayControl({ player }: { player: StreamingPlayer }) {
  const { playing, processingState } = useStream(player.playerStateStream);
  if (processingState === 'loading' || processingState === 'buffering') {
    return (
      <div className="control-play control-play-busy" data-testid="audio-loading">
        <BusySpinner style={{ '--size': '48px' }} />
      </div>
    );
  }
  if (!playing) {
    return (
      <button
        type="button"
        className="control-play"
        aria-label={appText('icon_play')}
        onClick={() => void player.play()}
      >
        <PlayOutline />
      </button>
    );
  }
  if (processingState !== 'completed') {
    return (
      <button
        type="button"
        className="control-play"
        aria-label={appText('icon_pause')}
        onClick={() => void player.pause()}
      >
        <PauseIcon />
      </button>
    );
  }
  // Reached with `playing` still true at the end of the audio, so moving back to the start is the
  // whole action and `play` is not called.
  return (
    <button
      type="button"
      className="control-play"
      aria-label={appText('icon_replay')}
      onClick={() => void player.seek(0)}
    >
      <UndoOutline />
    </button>
  );
}

/** Volume, play and speed of the audio book. */
export function ControlButtons({ player }: { player: StreamingPlayer }) {
  // The slider's range of 0.5 to 1.5 in 10 divisions gives steps of 0.1, which is why one decimal
  // is enough for the label: 1 shows as "1.0x".
  const speed = useStream(player.speedStream);
  return (
    <div className="control-buttons">
      <button
        type="button"
        className="control-icon hit-area"
        aria-label={appText('icon_volume')}
        onClick={() =>
          showSliderDialog({
            title: 'Adjust volume',
            divisions: 10,
            min: 0.0,
            max: 1.0,
            value: player.volumeStream.value,
            stream: player.volumeStream,
            onChanged: (v) => void player.setVolume(v),
          })
        }
      >
        <SoundOutline />
      </button>
      <PlayControl player={player} />
      <button
        type="button"
        className="control-speed hit-area"
        onClick={() =>
          showSliderDialog({
            title: 'Adjust speed',
            divisions: 10,
            min: 0.5,
            max: 1.5,
            value: player.speedStream.value,
            stream: player.speedStream,
            onChanged: (v) => void player.setSpeed(v),
          })
        }
      >
        {`${speed.toFixed(1)}x`}
      </button>
    </div>
  );
}
