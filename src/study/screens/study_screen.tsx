/*
 * Draws a page for browsing levels and subjects, with all its data held in the shared
 * StudyController. On mounting, it loads the levels and then the subjects of the selected one,
 * because the second request needs an id from the first. The controller's subject status decides
 * between spinner, empty view and grid. A chip changes the level and asks for its subjects, while
 * a subject card leads on to the lessons of the level.
 */
import { AppBar } from '../../ui/app_bar';
import { SearchOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { mediaUrl } from '../../core/media_url';
import { nav } from '../../core/navigator';
import { RefreshController } from '../../core/refresh_controller';
import { useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { NoDataWidget } from '../../ui/no_data_widget';
import { RefreshList } from '../../ui/refresh_list';
import { isPhoneSize, useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { Status } from '../../ui/status';
import { StudyController } from '../study_controller';
import type { SubjectModel } from '../study_model';
import { LessonStudy } from './lesson_study';
import { SearchLesson } from './search_lesson';
import { ChipBand, StudyLoading } from './study_widgets';
import { Chip } from '../../ui/chip';
import '../../ui/icon_button.css';

function SubjectCard({ subject, onTap }: { subject: SubjectModel; onTap: () => void }) {
  // Once the picture fails it is left out and the label stands alone. Nothing resets the flag
  // while the card stays mounted.
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className="subject-card" onClick={onTap}>
      <span className="subject-card-label">{subject.label}</span>
      {!failed && (
        <img
          className="subject-card-picture"
          src={mediaUrl(subject.img)}
          alt=""
          onError={() => setFailed(true)}
        />
      )}
    </button>
  );
}

/** The levels as chips and the subjects of the chosen one as a grid. */
export function StudyScreen() {
  const study = useController(StudyController);
  const columns = isPhoneSize(useMediaSize()) ? 2 : 4;
  // The initializer form creates one controller per mounting, so redraws keep handing the same one
  // to the list.
  const [refresh] = useState(() => new RefreshController());

  useEffect(() => {
    // An effect may return only a cleanup function, not a promise, hence the inner async function.
    void (async () => {
      await study.fitchLevel();
      // A non-empty level answer has just selected its first level, so opening this page again
      // goes back to that one. With no levels at all, both sides are missing and no subjects are
      // asked for.
      const level = study.selectedLevel ?? study.levels[0];
      if (level) await study.fitchSubjectLevel(String(level.id));
    })();
  }, [study]);

  // The tapped subject is not passed on: each card opens the same page, for the level as a whole.
  const openLessons = () => {
    const level = study.selectedLevel;
    if (level) void nav.push(<LessonStudy levelId={String(level.id)} title={level.title} />);
  };

  let body;
  // fitchSubjectLevel does not set the status back to loading, so after a chip tap the old
  // subjects stay on show until the new answer.
  if (study.subjectStatus === Status.loading) body = <StudyLoading />;
  else if (study.subjectStatus === Status.empty) body = <NoDataWidget />;
  else
    body = (
      <RefreshList
        className="subject-grid"
        items={study.subjects}
        itemKey={(s, i) => `${s.id}-${i}`}
        renderItem={(s) => <SubjectCard subject={s} onTap={openLessons} />}
        refresh={refresh}
        columns={columns}
      />
    );

  return (
    <div className="study-page grey" data-testid="study-screen">
      <AppBar
        onBack={() => nav.pop()}
        right={
          <button
            type="button"
            className="icon-button study-bar-button hit-area"
            aria-label={tr('search_lesson')}
            onClick={() => void nav.push(<SearchLesson />)}
          >
            <SearchOutline fontSize={24} />
          </button>
        }
      >
        {tr('e-tavik')}
      </AppBar>
      <ChipBand>
        {study.levels.map((level, i) => (
          <Chip
            className="study-chip"
            key={`${level.id}-${i}`}
            label={level.title}
            selected={level.id === study.selectedLevel?.id}
            onTap={() => {
              // Selecting comes first, so the chip lights up and openLessons uses the new level
              // without waiting for the subjects.
              study.selectLevel(level);
              void study.fitchSubjectLevel(String(level.id));
            }}
          />
        ))}
      </ChipBand>
      <div className="study-page-body">{body}</div>
    </div>
  );
}
