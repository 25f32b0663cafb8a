import type { StreamingPlayer } from '../platform/audio/streaming';

/** Where playback stands, in milliseconds; the duration is 0 until the player knows it. */
export interface PositionData {
  position: number;
  bufferedPosition: number;
  duration: number;
}

/** Dart's text form of a time span: "H:MM:SS.ffffff", with "-" before a negative one. */
export function durationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const micros = Math.abs(Math.round(ms)) * 1000;
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

/** Minutes and seconds under an hour, hours, minutes and seconds from an hour on. */
export function remainingText(ms: number): string {
  const full = durationText(ms);
  return /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/.exec(full)?.[1] ?? full;
}

/** Position, buffered position and duration together, anew whenever one of them changes. */
export function positionDataStream(player: StreamingPlayer) {
  return {
    listen(listener: (data: PositionData) => void): () => void {
      const latest = () =>
        listener({
          position: player.positionStream.value,
          bufferedPosition: player.bufferedPositionStream.value,
          duration: player.durationStream.value ?? 0,
        });
      const stops = [
        player.positionStream.listen(latest),
        player.bufferedPositionStream.listen(latest),
        player.durationStream.listen(latest),
      ];
      return () => stops.forEach((stop) => stop());
    },
  };
}
