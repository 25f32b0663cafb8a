import { lazyScreen } from '../core/lazy_screen';
import type { MeetingProps } from '../meetings/screens/meeting';
import type { LessonDetailScreen as LessonDetail } from '../study/screens/lesson_detail_screen';

// Feature screens that the shell, pushes and links open, each loaded with its feature's code on
// first use.

export const Meeting = lazyScreen<MeetingProps, 'Meeting'>(
  () => import('../meetings/screens/meeting'),
  'Meeting',
);

export const LessonDetailScreen = lazyScreen<Parameters<typeof LessonDetail>[0], 'LessonDetailScreen'>(
  () => import('../study/screens/lesson_detail_screen'),
  'LessonDetailScreen',
);
