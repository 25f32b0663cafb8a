import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { mediaUrl } from '../../core/media_url';
import { nav } from '../../core/navigator';
import { cPrimary } from '../../ui/colors';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import type { LessonModel } from '../study_model';
import './study.css';

export function openLesson(lesson: LessonModel): void {
  void nav.open('LessonDetailScreen', { id: lesson.id });
}

/** The small activity indicator that fills the rest of a screen while its list loads. */
export function StudyLoading() {
  return (
    <div className="study-loading" aria-busy="true">
      <SpinLoading color={cPrimary.css} style={{ '--size': '28px' }} />
    </div>
  );
}

/** The band of chips under a study app bar. */
export function ChipBand({ children }: { children: ReactNode }) {
  return <div className="study-chip-band">{children}</div>;
}

/** A lesson picture with a spinner while it loads and the empty-image placeholder when it fails. */
export function lessonThumbnail(lesson: LessonModel, size = 50) {
  return myPhotoCacheNoBaseURLX(mediaUrl(lesson.thumbnail), {
    width: size,
    height: size,
    loading: <SpinLoading color={cPrimary.css} style={{ '--size': '18px', position: 'absolute' }} />,
  });
}

/** One lesson on one line: its picture, title and description, and an optional end. */
export function LessonLine({
  lesson,
  picture,
  trailing,
  card = false,
}: {
  lesson: LessonModel;
  picture: ReactNode;
  trailing?: ReactNode;
  card?: boolean;
}) {
  return (
    <button
      type="button"
      className={card ? 'lesson-line card' : 'lesson-line'}
      onClick={() => openLesson(lesson)}
    >
      <span className="lesson-line-picture">{picture}</span>
      <span className="lesson-line-texts">
        <span className="lesson-line-title">{lesson.title}</span>
        <span className="lesson-line-description">{lesson.description}</span>
      </span>
      {trailing}
    </button>
  );
}
