/*
 * Adds three study screens to the ScreenParams interface by declaration merging, with parameters
 * typed from the components themselves. The imports are type-only, so no screen is loaded at run
 * time.
 */
import type { ParamsOf } from '../core/screen_names';
import type { LessonDetailScreen } from './screens/lesson_detail_screen';
import type { NotificationScreen } from './screens/notification_screen';
import type { StudyScreenNew } from './screens/study_screen_new';

// The study screens that open by name, with their parameters.
declare module '../core/screen_names' {
  interface ScreenParams {
    LessonDetailScreen: ParamsOf<typeof LessonDetailScreen>;
    NotificationScreen: ParamsOf<typeof NotificationScreen>;
    StudyScreenNew: ParamsOf<typeof StudyScreenNew>;
  }
}
