/*
 * Draws the study home page: a bell with its unread count, ways into search and the notification
 * feed, cards for the levels, and three tabbed lesson rows. Levels come from the shared
 * StudyController, but each row fetches and keeps its own lessons. The page passes the
 * controller's version to the rows, so a controller update makes them ask again. On mounting,
 * levels load first, then subjects, and the notification feed last, after a short delay.
 */
import { Badge, SpinLoading } from 'antd-mobile';
import { BellOutline, FileOutline, PhonebookOutline, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { mediaUrl } from '../../core/media_url';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { InlinePicture } from '../../ui/inline_picture';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { NoDataWidget } from '../../ui/no_data_widget';
import { ProgressPicture } from '../../ui/progress_picture';
import { NotificationController } from '../notification_controller';
import { SliverAppBarMovieDelegate, StudyTabBar } from '../sliver_app_bar_movie_delegate';
import { StudyController } from '../study_controller';
import { shownViewCount, type LevelModel, type LessonModel } from '../study_model';
import { fetchLessonRepo, type LessonQuery } from '../study_repo';
import { LessonStudy } from './lesson_study';
import { StudyScreen } from './study_screen';
import { LessonLine, StudyLoading } from './study_widgets';
import './study_screen_new.css';

/**
 * Entry i here belongs to entry i of rowQueries: the key gives the tab title and the React key of
 * the row, so both arrays must keep the same order and length.
 */
const rowKeys = ['feature', 'recent_lesson', 'popular_lessons'];
/**
 * These objects live outside the component because LessonRow's effect depends on their identity.
 * Built during drawing, they would be new each time and every redraw would send the requests
 * again.
 */
const rowQueries: LessonQuery[] = [{ feature: '1' }, { latest: '1' }, { viewCount: '1' }];

function openFeed(type: string): void {
  void nav.open('NotificationScreen', { type });
}

/** The bell, with the unread count of the loaded feed page when it is not 0. */
function Bell() {
  const feed = useController(NotificationController);
  const page = feed.notificationModel;
  // Without a page, or with a page lacking noteData, the count is 0. A count of 12 gives the badge
  // "12", while 0 gives null and so no badge.
  const unread = page?.noteData ? page.unread : 0;
  return (
    <button
      type="button"
      className="study-bell hit-area"
      aria-label={tr('Notification')}
      onClick={() => openFeed('')}
    >
      <Badge content={unread !== 0 ? String(unread) : null} color="#f00" className="study-bell-badge">
        <BellOutline fontSize={28} />
      </Badge>
    </button>
  );
}

/**
 * The card hands its own level to the lesson page and leaves the controller's selectedLevel as it
 * was.
 */
function LevelCard({ level }: { level: LevelModel }) {
  return (
    <button
      type="button"
      className="study-level-card"
      onClick={() => void nav.push(<LessonStudy levelId={String(level.id)} title={level.title} />)}
    >
      {myPhotoCacheNoBaseURLX(mediaUrl(level.image), {
        width: 230,
        height: 140,
        loading: <SpinLoading color={cPrimary.css} style={{ position: 'absolute' }} />,
      })}
      <span className="study-level-band">{level.title}</span>
    </button>
  );
}

function ViewCount({ lesson }: { lesson: LessonModel }) {
  // A null count means there is nothing to show, so the eye disappears together with the number. A
  // count of 37 is drawn, one of 0 is not.
  const count = shownViewCount(lesson.viewCount);
  if (count === null) return null;
  return (
    <span className="study-view-count" data-testid="view-count">
      <EyeIcon />
      {count}
    </span>
  );
}

/**
 * The icon takes the text colour around it and is hidden from screen readers, which then read just
 * the number.
 */
function EyeIcon() {
  return (
    <svg width="15" height="15" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 5C6.5 5 2.7 9.1 1.5 12c1.2 2.9 5 7 10.5 7s9.3-4.1 10.5-7C21.3 9.1 17.5 5 12 5zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-2.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4z"
      />
    </svg>
  );
}

/**
 * One lesson row, asked for again whenever `version` changes. Lessons on show stay until the new
 * answer; an empty or failed one shows the empty view.
 */
function LessonRow({ query, version, hidden }: { query: LessonQuery; version: number; hidden: boolean }) {
  // Null means not answered yet and shows the spinner; an empty array is an answer and shows the
  // empty view.
  const [lessons, setLessons] = useState<LessonModel[] | null>(null);

  // Runs once per query and version. The old list is not cleared first, which keeps the row from
  // flickering back to the spinner on each controller update.
  useEffect(() => {
    let current = true;
    // The catch stands before the then, so a failure turns into an empty list and takes the same
    // path as an empty answer.
    void fetchLessonRepo(query)
      .catch((): LessonModel[] => [])
      .then((answer) => {
        // A slower answer to an earlier version is ignored here, otherwise it could overwrite a
        // newer one.
        if (current) setLessons(answer);
      });
    // React calls this before the next run of the effect as well as on unmounting, so at most one
    // request per row can still set the list.
    return () => {
      current = false;
    };
  }, [query, version]);

  let body;
  if (lessons === null) body = <StudyLoading />;
  else if (lessons.length === 0) body = <NoDataWidget />;
  else
    body = lessons.map((lesson) => (
      <LessonLine
        key={lesson.id}
        lesson={lesson}
        picture={<ProgressPicture url={mediaUrl(lesson.thumbnail)} width={50} height={50} />}
        trailing={<ViewCount lesson={lesson} />}
      />
    ));
  // The rows of the other tabs are hidden rather than removed, so they load along with the visible
  // one and keep their lessons when the tab changes.
  return (
    <div className="study-row" role="tabpanel" hidden={hidden}>
      {body}
    </div>
  );
}

/** The e-learning tab: levels, the way into the feed and the three lesson rows. */
export function StudyScreenNew() {
  // The titles are translated once per mounting and do not follow a later language change until
  // the page is mounted again.
  const [titles] = useState(() => rowKeys.map((key) => tr(key)));
  // The feed starts afresh with the tab, before the bell is first drawn.
  useState(() => find(NotificationController).clearNoti());
  const study = useController(StudyController);
  // The index of the open tab, valid for titles and rowQueries alike.
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    // Set to false on unmounting, so the chain below stops at its next check instead of carrying
    // on for a page that is gone.
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      // Must finish before the level is read, since it fills both levels and selectedLevel.
      await study.fitchLevel();
      const level = study.selectedLevel ?? study.levels[0];
      if (alive && level) await study.fitchSubjectLevel(String(level.id));
      // The cleanup may already have run during the awaits. A timer started after it would never
      // be cleared.
      if (!alive) return;
      timer = setTimeout(() => void find(NotificationController).fetchNotification(0, { type: '' }), 100);
    })();
    // Leaving within the 100 ms cancels the feed request. If no timer was started yet,
    // clearTimeout gets undefined and does nothing.
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [study]);

  return (
    <div className="study-home" data-testid="study-home">
      <header className="study-home-bar">
        <InlinePicture className="study-home-logo" path="assets/Images/logo/logo-02.png" label="Tavik AI" />
        <Bell />
      </header>
      <button type="button" className="study-search-strip" onClick={() => void nav.push(<StudyScreen />)}>
        <span className="study-search-box">
          <SearchOutline fontSize={20} />
          <span className="study-search-text">{tr('search_lesson')}</span>
        </span>
      </button>
      <div className="study-feed-entries">
        <button type="button" className="study-feed-entry hit-area" onClick={() => openFeed('news')}>
          <PhonebookOutline fontSize={22} color="#1677ff" />
          <span>{tr('news')}</span>
        </button>
        <span className="study-feed-separator">|</span>
        <button type="button" className="study-feed-entry hit-area" onClick={() => openFeed('document')}>
          <FileOutline fontSize={22} color="#1677ff" />
          <span>{tr('other_doc')}</span>
        </button>
      </div>
      <div className="study-level-cards">
        {study.levels.map((level, i) => (
          <LevelCard key={`${level.id}-${i}`} level={level} />
        ))}
      </div>
      <SliverAppBarMovieDelegate
        tabBar={<StudyTabBar titles={titles} current={current} onChange={setCurrent} />}
      />
      {rowQueries.map((query, i) => (
        <LessonRow key={rowKeys[i]} query={query} version={study.version} hidden={i !== current} />
      ))}
    </div>
  );
}
