/*
 * Shows the lessons of one level as a grid of cards under a band of subject chips. Mounting clears
 * the shared StudyController, then an effect loads the subjects and, after them, the lessons. A
 * chip tap clears the list, records the choice and asks again. The body is picked from the
 * controller's lessonStatus, so requests change the page only through that shared state.
 */
import { AppBar } from '../../ui/app_bar';
import { useEffect, useState } from 'react';
import { mediaUrl } from '../../core/media_url';
import { nav } from '../../core/navigator';
import { RefreshController } from '../../core/refresh_controller';
import { find, useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { NoDataWidget } from '../../ui/no_data_widget';
import { RefreshList } from '../../ui/refresh_list';
import { isPhoneSize, useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { Status } from '../../ui/status';
import { StudyController } from '../study_controller';
import { priceLine, type LessonModel, type SubjectModel } from '../study_model';
import { ChipBand, openLesson, StudyLoading } from './study_widgets';
import { Chip } from '../../ui/chip';

function LessonCard({ lesson }: { lesson: LessonModel }) {
  // A picture that fails to load is taken out, which leaves its empty frame instead of the
  // browser's broken image mark.
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className="lesson-card" onClick={() => openLesson(lesson)}>
      <span className="lesson-card-picture">
        {!failed && (
          <img src={mediaUrl(lesson.thumbnail)} alt="" loading="lazy" onError={() => setFailed(true)} />
        )}
      </span>
      <span className="lesson-card-texts">
        <span className="lesson-card-title">{lesson.title}</span>
        <span className="lesson-card-price">{priceLine(lesson.price)}</span>
      </span>
    </button>
  );
}

/** The lesson grid: one column on phones, two from a shortest side of 600. */
export function LessonGrid({ lessons }: { lessons: LessonModel[] }) {
  // The class and the column count both follow this one value, so the styling and the list's
  // layout stay in step.
  const phone = isPhoneSize(useMediaSize());
  const [refresh] = useState(() => new RefreshController());
  return (
    <RefreshList
      className={phone ? 'lesson-grid one' : 'lesson-grid two'}
      items={lessons}
      itemKey={(l, i) => `${l.id}-${i}`}
      renderItem={(l) => <LessonCard lesson={l} />}
      refresh={refresh}
      columns={phone ? 1 : 2}
    />
  );
}

/** The lessons of one level, all of them or of one subject. */
export function LessonStudy({ levelId, title }: { levelId: string; title: string }) {
  // The list empties with the screen's start, so no other list shows on its first drawing.
  useState(() => find(StudyController).clearXX());
  const study = useController(StudyController);

  // The selection goes back to null before the lessons are asked for, so the "all" chip is the one
  // marked while the unfiltered list loads.
  useEffect(() => {
    void (async () => {
      await study.fitchSubjectLevel(levelId);
      study.setSubject(null);
      await study.fitchLesson({ levelId });
    })();
  }, [study, levelId]);

  const choose = (subject: SubjectModel | null) => {
    study.clearXX();
    study.setSubject(subject);
    // A subject with id 7 sends categoryID '7' and the "all" chip sends '0', whereas the first
    // load leaves categoryID out.
    void study.fitchLesson({ categoryID: subject ? String(subject.id) : '0', levelId });
  };

  // A status other than loading or empty, together with an empty list, leaves this null and the
  // area under the chips blank.
  let body = null;
  if (study.lessonStatus === Status.loading) body = <StudyLoading />;
  else if (study.lessonStatus === Status.empty) body = <NoDataWidget />;
  else if (study.lessons.length > 0) body = <LessonGrid lessons={study.lessons} />;

  const chosen = study.selectedSubject;
  return (
    <div className="study-page" data-testid="lesson-study">
      <AppBar onBack={() => nav.pop()}>{title}</AppBar>
      <ChipBand>
        <Chip
          className="study-chip"
          label={tr('all')}
          selected={chosen === null}
          onTap={() => choose(null)}
        />
        {study.subjects.map((subject, i) => (
          <Chip
            className="study-chip"
            key={`${subject.id}-${i}`}
            label={subject.label}
            selected={chosen !== null && chosen.id === subject.id}
            onTap={() => choose(subject)}
          />
        ))}
      </ChipBand>
      <div className="study-page-body">{body}</div>
    </div>
  );
}
