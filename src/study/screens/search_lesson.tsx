/*
 * Lets the user search lessons and lists what is found, one line per lesson. Mounting clears the
 * shared StudyController and loads the lessons without a filter; submitting the form clears the
 * list and starts a search with the typed text. The typed text lives in the controller's
 * searchController, and LessonLines is also the list used on the author's page.
 */
import { AppBar } from '../../ui/app_bar';
import { SearchOutline } from 'antd-mobile-icons';
import { useEffect, useState, type FormEvent, type ReactNode } from 'react';
import { nav } from '../../core/navigator';
import { RefreshController } from '../../core/refresh_controller';
import { find, useController } from '../../core/registry';
import { useTextController } from '../../core/text_controller';
import { NoDataWidget } from '../../ui/no_data_widget';
import { RefreshList } from '../../ui/refresh_list';
import { Status } from '../../ui/status';
import { StudyController } from '../study_controller';
import type { LessonModel } from '../study_model';
import { LessonLine, lessonThumbnail, StudyLoading } from './study_widgets';

/** A list of lesson lines, as the search and the author's page show them. */
export function LessonLines({ lessons, header }: { lessons: LessonModel[]; header?: ReactNode }) {
  // Created once per mount, so the list keeps the same controller across redraws.
  const [refresh] = useState(() => new RefreshController());
  return (
    <RefreshList
      items={lessons}
      itemKey={(l, i) => `${l.id}-${i}`}
      renderItem={(l) => <LessonLine lesson={l} picture={lessonThumbnail(l)} card />}
      refresh={refresh}
      header={header}
    />
  );
}

/** Published lessons, filtered by the submitted text. */
export function SearchLesson() {
  // Runs before the controller's state is read below, so lessons left by another screen are not
  // drawn first.
  useState(() => find(StudyController).clearXX());
  const study = useController(StudyController);
  const field = study.searchController;
  // Typing goes into the controller's field, and this hook hands the text back for the input to
  // draw.
  const text = useTextController(field);

  useEffect(() => {
    void study.fitchLesson();
  }, [study]);

  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    study.clearXX();
    // Reads the field at the moment of submitting; typing alone sends no request.
    study.searchLesson(field.text);
  };

  let body;
  if (study.lessonStatus === Status.loading) body = <StudyLoading />;
  else if (study.lessonStatus === Status.empty) body = <NoDataWidget />;
  else body = <LessonLines lessons={study.lessons} />;

  return (
    <div className="study-page" data-testid="search-lesson">
      <AppBar onBack={() => nav.pop()} className="search-lesson-bar">
        <form className="field-form" role="search" onSubmit={submit}>
          <label className="search-lesson-form hit-area-under">
            <input
              className="search-lesson-field"
              type="search"
              enterKeyHint="search"
              placeholder="Search Lesson"
              aria-label="Search Lesson"
              value={text}
              onChange={(e) =>
                field.setFromField(e.target.value, e.target.selectionStart ?? 0, e.target.selectionEnd ?? 0)
              }
            />
            <SearchOutline className="search-lesson-icon" aria-hidden />
          </label>
        </form>
      </AppBar>
      <div className="study-page-body">{body}</div>
    </div>
  );
}
