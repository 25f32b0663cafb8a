import logo02 from './images/logo_02.svg?raw';
import aiAsk from './images/home/ai_ask.svg?raw';
import aiImg from './images/home/ai_img.svg?raw';
import aiVision from './images/home/ai_vision.svg?raw';
import aiText from './images/home/ai_text.svg?raw';
import aiDoctor from './images/home/ai_doctor.svg?raw';
import diReri from './images/home/di_reri.svg?raw';

/**
 * The pictures that the home tab and the shell draw into the page itself: the markup of the app's own
 * SVG files, by the paths the screens name them with. An SVG shown in an `<img>` is a document of its
 * own, which the page parses, lays out and paints on the main thread, some ten milliseconds each on a
 * slow phone before the home tab's first paint; drawn in the page, a picture costs its few shapes and
 * no request.
 */
export const inlinePictures = {
  'assets/Images/logo/logo-02.png': logo02,
  'assets/Images/ai-ask.png': aiAsk,
  'assets/Images/ai-img.png': aiImg,
  'assets/Images/ai_vision.png': aiVision,
  'assets/Images/ai-text.png': aiText,
  'assets/Images/Ai-Doctor.png': aiDoctor,
  'assets/Images/di-reri.png': diReri,
} as const;

export type InlinePicturePath = keyof typeof inlinePictures;
