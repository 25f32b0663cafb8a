import { webAudioPlayback } from './web';
import { webStreamingAudio } from './streaming_web';

/** The web view's media elements play files and streams on Android and iOS alike. */
export const nativeAudioPlayback = webAudioPlayback;
export const nativeStreamingAudio = webStreamingAudio;
