import type { ScreenTable } from '../../core/screen_names';
import { lazyScreen } from '../../ui/lazy_screen';

/** The meetings screens, each loaded with its code when first opened. */
export const meetingsScreens = {
  Meeting: lazyScreen(() => import('../../meetings/screens/meeting'), 'Meeting'),
} satisfies Partial<ScreenTable>;
