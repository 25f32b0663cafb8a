import { debugLog } from '../core/debug_log';
import type { StreamingPlayer } from '../platform/audio/streaming';
import { platform } from '../platform/platform';

/**
 * Readies a player for a book's spoken audio: the device's audio session, the player's stream errors
 * (logged only) and its source, a server address or a picked file. Playback is left to the controls.
 * Resolves false when the source does not load.
 */
export async function prepareSpokenAudio(player: StreamingPlayer, source: string | Blob): Promise<boolean> {
  await platform.streamingAudio.configureSpokenAudio().catch(() => undefined);
  player.onPlaybackError((error) => debugLog('A stream error occurred: ', String(error)));
  try {
    await (typeof source === 'string' ? player.setUrl(source) : player.setFile(source));
    return true;
  } catch (error) {
    debugLog('Error loading audio source: ', String(error));
    return false;
  }
}
