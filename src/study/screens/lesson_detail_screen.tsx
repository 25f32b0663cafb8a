/*
 * Shows one lesson and decides when to load it. The screen asks the shared StudyController for its
 * id when it first becomes the top route, and keeps its own copy of the lesson once it arrives.
 * That copy is drawn when another lesson screen has taken over the controller. LessonView lays out
 * the loaded lesson with its tabs and buy bar, while PendingView stands in during loading and
 * after a failure.
 */
import { SpinLoading } from 'antd-mobile';
import { AppBar } from '../../ui/app_bar';
import { CloseOutline, ExclamationCircleOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { AuthController } from '../../account';
import { textForm } from '../../core/json_read';
import { mediaUrl } from '../../core/media_url';
import { nav, useIsCurrentRoute } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { OvalBottomBorderClipper } from '../../ui/oval_bottom_border_clipper';
import { isPhoneSize, useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { SR } from '../../ui/sr';
import { Status } from '../../ui/status';
import type { MainData } from '../lesson_detail_model';
import type { Owner } from '../owner_model';
import { SliverAppBarMovieDelegate, StudyTabBar } from '../sliver_app_bar_movie_delegate';
import { StudyController } from '../study_controller';
import { ChaptersPage, ResourcesPage } from './lesson_chapters';
import { OwnerLesson } from './owner_lesson';
import '../../ui/icon_button.css';
import './lesson_detail.css';

/** The header counts as collapsed past the fixed expanded height 350 less the toolbar's 56. */
const collapseOffset = 350 - 56;
const toolbarHeight = 56;

/** The buy bar shows for a priced lesson that the user has not bought. */
function needsPurchase(lesson: MainData): boolean {
  // The paid flag is compared with the string '0' exactly, so a missing flag hides the bar just as
  // '1' does.
  return SR.toDouble(lesson.price) > 0 && lesson.isPaid === '0';
}

function BuyBar({ lesson }: { lesson: MainData }) {
  // The payment screen receives the price as a number, while the button prints it as it came:
  // '5.5' is passed as 5.5 and shown as "5.5$".
  const buy = () =>
    void nav.open('PaymentMethodList', {
      price: SR.toDouble(lesson.price),
      bookId: lesson.id,
      type: 'e_tavik',
    });
  return (
    <div className="lesson-buy-bar">
      <button type="button" className="lesson-buy" onClick={buy}>
        {`${lesson.price}$ ${tr('buy_now')}`}
      </button>
    </div>
  );
}

/** The lesson thumbnail over a blurred copy of itself, in a box with an oval bottom edge. */
function LessonHeader({ lesson, height }: { lesson: MainData; height: number }) {
  const url = mediaUrl(textForm(lesson.thumbnail));
  // If the blurred copy fails to load it is removed, so no broken image lies behind the picture;
  // the picture in front handles its own loading.
  const [backdropFailed, setBackdropFailed] = useState(false);
  // The top offset is the toolbar height less the header's own, so -44 at a height of 100 and -144
  // at 200. Top plus height therefore comes to 56 at either size.
  return (
    <div className="lesson-header" style={{ height, top: toolbarHeight - height }}>
      <OvalBottomBorderClipper style={{ position: 'relative', height: '100%' }}>
        {!backdropFailed && (
          <img className="lesson-header-backdrop" src={url} alt="" onError={() => setBackdropFailed(true)} />
        )}
        <div className="lesson-header-picture">
          {myPhotoCacheNoBaseURLX(url, { height: 100, fit: 'contain' })}
        </div>
      </OvalBottomBorderClipper>
    </div>
  );
}

function AuthorPhoto({ owner }: { owner: Owner }) {
  // The image has to be mounted for its load events to fire, so while loading it is present but
  // transparent, with the spinner beside it. A failure replaces it with the icon, and since the
  // image is then gone, that state is final.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <span className="lesson-author-photo">
      {state === 'loading' && <SpinLoading color={cPrimary.css} style={{ '--size': '20px' }} />}
      {state === 'failed' ? (
        <ExclamationCircleOutline fontSize={24} role="img" aria-label={appText('icon_no_photo')} />
      ) : (
        <img
          src={mediaUrl(textForm(owner.profile))}
          alt=""
          style={{ opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}

function AuthorRow({ owner }: { owner: Owner }) {
  return (
    <button
      type="button"
      className="lesson-author"
      onClick={() => void nav.push(<OwnerLesson owner={owner} />)}
    >
      <AuthorPhoto owner={owner} />
      <span className="lesson-author-texts">
        <span className="lesson-author-name">{textForm(owner.userName)}</span>
        <span className="lesson-author-count">{`${owner.totalCourse} Course`}</span>
      </span>
      <RightOutline fontSize={16} aria-hidden />
    </button>
  );
}

function LessonView({ lesson }: { lesson: MainData }) {
  const phone = isPhoneSize(useMediaSize());
  // Translated once on mount, so the tab titles stay the same array across redraws.
  const [titles] = useState(() => [tr('chapters'), tr('resource')]);
  const [tab, setTab] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(false);
  // The scroll listener is attached once and would go on seeing the collapsed value of the first
  // render. This ref gives it the latest flag instead, and it must change together with the state.
  const lastCollapsed = useRef(false);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    // Redraws only when the flag flips, not on every scroll event.
    const onScroll = () => {
      // Strictly greater: offset 294 is still expanded, 295 is collapsed and brings the title into
      // the toolbar.
      const flag = el.scrollTop > collapseOffset;
      if (flag === lastCollapsed.current) return;
      lastCollapsed.current = flag;
      setCollapsed(flag);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // Detaches the same function that was attached; without this the listener would outlive the
    // view.
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  return (
    <div className="study-page lesson-detail" data-testid="lesson-detail">
      <div ref={scroller} className="lesson-detail-scroll" data-testid="lesson-detail-scroll">
        <div className={collapsed ? 'lesson-toolbar collapsed' : 'lesson-toolbar'}>
          <button
            type="button"
            className="icon-button round lesson-close hit-area"
            aria-label={appText('icon_close')}
            onClick={() => nav.pop()}
          >
            <CloseOutline fontSize={22} />
          </button>
          {collapsed && <span className="lesson-toolbar-title">{lesson.title ?? 'N/A'}</span>}
        </div>
        <LessonHeader lesson={lesson} height={phone ? 100 : 200} />
        <h1 className="lesson-title">{textForm(lesson.title)}</h1>
        {lesson.owner !== null && <AuthorRow owner={lesson.owner} />}
        <h2 className="lesson-heading">{tr('description')}</h2>
        <p className="lesson-description">{textForm(lesson.description)}</p>
        <SliverAppBarMovieDelegate tabBar={<StudyTabBar titles={titles} current={tab} onChange={setTab} />} />
        {tab === 0 ? <ChaptersPage chapters={lesson.data ?? []} /> : <ResourcesPage />}
      </div>
      {needsPurchase(lesson) && <BuyBar lesson={lesson} />}
    </div>
  );
}

/** The plain bar over the loading and empty views; both keep the title "Loading". */
function PendingView({ status }: { status: Status }) {
  // Any status other than loading shows "No Data", so a refusal and a failed connection look alike
  // here.
  return (
    <div className="study-page" data-testid="lesson-detail">
      <AppBar onBack={() => nav.pop()}>Loading</AppBar>
      <div className="lesson-pending">
        {status === Status.loading ? <SpinLoading color={cPrimary.css} /> : <span>No Data</span>}
      </div>
    </div>
  );
}

/**
 * One lesson: header, author, description, chapters and the buy bar. The controller holds one lesson
 * at a time, so each screen keeps the lesson of its own id: a lesson opened on top (through its
 * author) leaves this one as it was.
 */
export interface LessonDetailScreenProps {
  /**
   * Compared strictly with the controller's lesson id, so it must be the same string that the load
   * was started with.
   */
  id: string;
}

export function LessonDetailScreen({ id }: LessonDetailScreenProps) {
  const study = useController(StudyController);
  const isTop = useIsCurrentRoute();
  // The controller is shared by all lesson screens, so its lesson and status count for this one
  // only while the ids match.
  const mine = study.lessonDetailId === id;
  // Null unless this screen's own load has succeeded, which keeps another screen's lesson from
  // being drawn here.
  const held = mine && study.lessonDetailStatus === Status.success ? study.lessonDetail : null;
  const [kept, setKept] = useState<MainData | null>(null);
  // Setting state during render makes React render again at once, before the children are drawn.
  // The comparison with kept ends this after one round, and a newer lesson object under the same
  // id replaces the old copy.
  if (held !== null && held !== kept) setKept(held);

  const opened = useRef(false);
  // The effect needs to know whether a lesson was kept without running again when one arrives. The
  // ref is refreshed on each render, so kept can stay out of the dependencies.
  const keptNow = useRef(kept);
  keptNow.current = kept;
  useEffect(() => {
    // A covered screen starts no load; being uncovered changes isTop and runs the effect again.
    if (!isTop) return;
    const c = find(StudyController);
    // Back on top: load again only when another screen took the load before this lesson arrived.
    if (opened.current && (c.lessonDetailId === id || keptNow.current !== null)) return;
    // Set only when a load really starts. Example: lesson 1 has arrived, lesson 2 is opened over
    // it and then closed; the controller now holds id 2, but a kept lesson exists, so no second
    // request for lesson 1 is made.
    opened.current = true;
    c.clearLessonDetail();
    // The user id is sent as a string, and as an empty one when nobody is signed in.
    void c.fitchLessonDetail(id, String(find(AuthController).user?.id ?? ''));
  }, [isTop, id]);

  // The controller's lesson comes first; the kept copy is used only when the controller belongs to
  // another id.
  if (held !== null) return <LessonView lesson={held} />;
  if (!mine && kept !== null) return <LessonView lesson={kept} />;
  // While the controller holds another id, its status says nothing about this lesson, so the
  // spinner is shown instead. This also covers the first render, before the effect has started the
  // load.
  return <PendingView status={mine ? study.lessonDetailStatus : Status.loading} />;
}
