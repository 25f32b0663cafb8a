import type { ScreenTable } from '../../core/screen_names';
import { lazyScreen } from '../../ui/lazy_screen';

/** The study screens, each loaded with its code when first opened. */
export const studyScreens = {
  LessonDetailScreen: lazyScreen(
    () => import('../../study/screens/lesson_detail_screen'),
    'LessonDetailScreen',
  ),
  NotificationScreen: lazyScreen(
    () => import('../../study/screens/notification_screen'),
    'NotificationScreen',
  ),
  StudyScreenNew: lazyScreen(() => import('../../study/screens/study_screen_new'), 'StudyScreenNew'),
} satisfies Partial<ScreenTable>;
