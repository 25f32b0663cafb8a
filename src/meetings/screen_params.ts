import type { ParamsOf } from '../core/screen_names';
import type { Meeting } from './screens/meeting';

// The meetings screens that open by name, with their parameters.
declare module '../core/screen_names' {
  interface ScreenParams {
    Meeting: ParamsOf<typeof Meeting>;
  }
}
