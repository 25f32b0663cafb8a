/*
 * Shows one author's lessons, loaded through the shared StudyController. The effect asks for them
 * by the author's id, and ownerLessonStatus then decides whether the list, a spinner or a no-data
 * text appears. The header is built once per drawing and placed in whichever of these is shown.
 */
import { useEffect, useState } from 'react';
import { mediaUrl } from '../../core/media_url';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { textForm } from '../../core/json_read';
import { Status } from '../../ui/status';
import type { Owner } from '../owner_model';
import { StudyController } from '../study_controller';
import { LessonLines } from './search_lesson';
import { StudyLoading } from './study_widgets';
import { BackButton } from '../../ui/back_button';
import '../../ui/icon_button.css';

function OwnerHeader({ owner }: { owner: Owner }) {
  // A null profile and a picture that fails to load look the same: the photo's frame stays empty.
  const [photoFailed, setPhotoFailed] = useState(false);
  return (
    <>
      <div className="owner-toolbar">
        <BackButton className="icon-button owner-back" onBack={() => nav.pop()} />
      </div>
      <div className="owner-header">
        <span className="owner-photo">
          {owner.profile !== null && !photoFailed && (
            <img src={mediaUrl(owner.profile)} alt="" onError={() => setPhotoFailed(true)} />
          )}
        </span>
        <span className="owner-name">{textForm(owner.userName)}</span>
      </div>
    </>
  );
}

/** One author's lessons under a large header with the author's photo and name. */
export function OwnerLesson({ owner }: { owner: Owner }) {
  const study = useController(StudyController);
  // The effect depends on the id and not on the owner object, so a new object for the same author
  // does not ask again.
  const ownerId = owner.userId;

  // Keyed by the author: a request on every drawing would redraw and ask again without end.
  useEffect(() => {
    void study.fitchOwnerLesson(ownerId);
  }, [study, ownerId]);

  const header = <OwnerHeader owner={owner} />;
  let body;
  // On success the header goes into the list itself; in the other states it sits above the
  // placeholder in a plain scrolling block.
  if (study.ownerLessonStatus === Status.success)
    body = <LessonLines lessons={study.ownerLessons} header={header} />;
  else
    body = (
      <div className="owner-page-scroll">
        {header}
        {study.ownerLessonStatus === Status.loading ? (
          <StudyLoading />
        ) : (
          <div className="owner-no-data">No Data</div>
        )}
      </div>
    );
  return (
    <div className="study-page owner-page" data-testid="owner-lesson">
      {body}
    </div>
  );
}
