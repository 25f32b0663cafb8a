import type { ReactElement } from 'react';
import { screen } from '../core/screen_names';
import { localS } from '../core/shared_value';

/** The tutorial lesson: lesson "1" in Khmer, "2" in every other language. */
export function tutorialLesson(): ReactElement {
  return screen('LessonDetailScreen', { id: localS.value === 'km' ? '1' : '2' });
}
