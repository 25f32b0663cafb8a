/*
 * Shows one book, or a collection as a grid, from the detail the server sends for the id of the
 * model passed in. Mounting clears choices left in the shared controllers and asks for the
 * comments at once, then for rating and detail 100 ms later; a local phase picks spinner, page or
 * empty state. The detail lives in the shared UserBookController, so a change made there by a
 * sheet or button redraws this page. The audio player is created for one mounted page and disposed
 * when it closes.
 */
import { SpinLoading } from 'antd-mobile';
import { CloseOutline, SendOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { AuthController } from '../../account';
import { assetImage } from '../../assets/asset_images';
import { mediaUrl } from '../../core/media_url';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { PaymentController } from '../../payments';
import type { StreamingPlayer } from '../../platform/audio/streaming';
import { platform } from '../../platform/platform';
import { cPrimary } from '../../ui/colors';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { OvalBottomBorderClipper } from '../../ui/oval_bottom_border_clipper';
import { isPhoneSize, useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { SafeHtml } from '../../ui/safe_html';
import { BookController } from '../book_controller';
import { coverUrl, hasAudio, isGiven, orNA, priceOf } from '../book_access';
import type { BookModel } from '../book_model';
import { CommentBookController } from '../comment_book_controller';
import { prepareSpokenAudio } from '../spoken_audio';
import { UserBookController } from '../user_book_controller';
import { BookAccessArea } from './book_access_area';
import { BookActions } from './book_actions';
import { BookComments } from './book_comments';
import { BookRatingControl } from './book_rating_control';
import { MoreBySheet } from './more_by_sheet';
import { PushBookDialog } from './push_book_dialog';
import { rateBook } from './rate_book';
import '../../ui/icon_button.css';
import './detail_book.css';

/** The header's expanded height less its toolbar: past this offset the header is collapsed. */
const collapseOffset = 350 - 56;

/** True when the page has scrolled the header past its toolbar. */
export const _isShrink = (offset: number | null): boolean => offset !== null && offset > collapseOffset;

/**
 * Kept apart from the controller's detail, which pages share. While this page's own request is
 * unanswered the phase stays at loading, and a detail held for another book is not drawn.
 */
type Phase = 'loading' | 'shown' | 'failed';

/** Readies the player for the loaded book's audio; a book without audio leaves it without a source. */
function init(player: StreamingPlayer, detail: BookModel): void {
  // Not awaited, so the page does not wait for the audio source.
  if (hasAudio(detail)) void prepareSpokenAudio(player, mediaUrl(detail.audioFile));
}

function buyBook(detail: BookModel): void {
  // Recorded before the hub opens, so the payment screens find the book in the controller; the
  // route itself carries just price, id and type.
  find(BookController).setBook(detail);
  void nav.open('PaymentMethodList', { price: priceOf(detail), bookId: detail.idText, type: 'book' });
}

/**
 * The empty state uses this with a null detail: title and send button then drop out, and closing
 * still works. With a detail, the title is shown only while collapsed, and the send button only to
 * admins.
 */
function Toolbar({ detail, shrink }: { detail: BookModel | null; shrink: boolean }) {
  const isAdmin = find(AuthController).user?.userType === 'admin';
  return (
    <div className={shrink ? 'book-toolbar book-toolbar-shrink' : 'book-toolbar'}>
      <button
        type="button"
        className="icon-button book-toolbar-icon hit-area"
        aria-label={appText('icon_close')}
        onClick={() => nav.pop()}
      >
        <CloseOutline />
      </button>
      <div className="book-toolbar-title">{shrink && detail ? orNA(detail.title) : ''}</div>
      {isAdmin && detail && (
        <button
          type="button"
          className="icon-button book-toolbar-icon hit-area"
          aria-label={appText('icon_send')}
          onClick={() => void nav.dialog(<PushBookDialog book={detail} />)}
        >
          <SendOutline />
        </button>
      )}
    </div>
  );
}

function Header({ detail }: { detail: BookModel }) {
  // Used twice, blurred as the backdrop and whole in front of it. When it is empty the blurred
  // image is left out and the theme colour remains.
  const cover = coverUrl(detail);
  return (
    <OvalBottomBorderClipper style={{ height: 350, position: 'relative', overflow: 'hidden' }}>
      <div className="book-header-backdrop" style={{ background: cPrimary.css }}>
        {cover !== '' && <img src={cover} alt="" className="book-header-blur" />}
      </div>
      <div className="book-header-cover">
        {myPhotoCacheNoBaseURLX(cover, { height: 250, fit: 'contain' })}
      </div>
    </OvalBottomBorderClipper>
  );
}

function SingleBook({ c, opened, detail }: { c: UserBookController; opened: BookModel; detail: BookModel }) {
  // A missing count is taken as 0, and 0 draws no line: null shows nothing, 12 shows "12 Views".
  const views = detail.viewCount ?? 0;
  return (
    <div className="book-body">
      <h1 className="book-title">{orNA(detail.title)}</h1>
      <div className="book-facts">
        <span className="book-chip">{orNA(detail.genre)}</span>
        <span>{` levels ${orNA(detail.level)} `}</span>
      </div>
      <div className="book-rating-row">
        <BookRatingControl rating={c.bookRating} onRate={(v) => void rateBook(c, opened.idText, v)} />
        <BookActions c={c} book={opened} />
      </div>
      {views > 0 && <div className="book-views">{`${views} Views`}</div>}
      <BookAccessArea
        book={detail}
        onBuy={buyBook}
        onBuyPdf={(book) => void nav.open('SelectBankAccountScreen', { book })}
      />
      {isGiven(detail.description) && (
        <section className="book-description">
          <h2>{tr('description')}</h2>
          <SafeHtml html={detail.description} />
        </section>
      )}
      <div style={{ height: 20 }} />
    </div>
  );
}

function Collection({ detail }: { detail: BookModel }) {
  // A window of 390x844 gives 3 columns and one of 820x1180 gives 5. The cell keys below join id
  // and position, so a book listed twice still gets two distinct keys.
  const columns = isPhoneSize(useMediaSize()) ? 3 : 5;
  return (
    <div className="book-body">
      <div className="book-more-by">
        {'More by '}
        <span style={{ color: cPrimary.css }}>{orNA(detail.title)}</span>
      </div>
      <div className="book-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {detail.bookList.map((item, i) => (
          <button
            key={`${item.idText}-${i}`}
            type="button"
            className="book-grid-cell"
            aria-label={orNA(item.title)}
            onClick={() => void nav.bottomSheet(<MoreBySheet item={item} />)}
          >
            {myPhotoCacheNoBaseURLX(coverUrl(item), { height: undefined, fit: 'cover' })}
          </button>
        ))}
      </div>
    </div>
  );
}

function NotLoaded() {
  // The toolbar is asked for its collapsed look because there is no header behind it here.
  return (
    <div className="book-detail-page" data-testid="book-detail-empty">
      <Toolbar detail={null} shrink />
      <div className="book-not-loaded">
        <img src={assetImage('assets/Images/no_data.png')} alt="" width={160} height={160} />
        <p>{appText('book_not_loaded')}</p>
      </div>
    </div>
  );
}

/**
 * One book's page: cover, facts, rating, favourite, readers or purchase, description and comments;
 * a collection shows its books as a grid instead. It opens on its spinner and shows only the detail
 * loaded for it.
 */
export interface DetailBookProps {
  book: BookModel;
}

export function DetailBook({ book }: DetailBookProps) {
  const c = useController(UserBookController);
  const [commentBookController] = useState(() => new CommentBookController());
  // The initialiser runs once per mounted page. Calling createPlayer directly in the body would
  // make another player on each render, and the cleanup would dispose just one.
  const [player] = useState(() => platform.streamingAudio.createPlayer());
  const [phase, setPhase] = useState<Phase>('loading');
  const [shrink, setShrink] = useState(false);
  const isCollapsed = useRef(true);
  const bookId = book.idText;

  useEffect(() => {
    const bookController = find(BookController);
    // These controllers outlive the page, so choices made for an earlier book would otherwise
    // carry over into the next purchase.
    bookController.selectedPaymentType = null;
    find(PaymentController).selectedBundle = null;
    bookController.bookToBuy = null;
    c.clear();
    c.forgetDetail();
    // Clearing the timer stops requests that have not been sent. An answer already on its way
    // still arrives, and this flag keeps it from setting the phase or giving a source to a
    // disposed player.
    let live = true;
    // Does nothing until the timer has added the observer, so the cleanup can call it even when
    // the page closes within 100 ms.
    let stopObserving = () => {};
    const step = setTimeout(() => {
      // A failed rating request is swallowed here, because the detail alone decides whether the
      // page is shown.
      void c.bookRateData(bookId).catch(() => undefined);
      c.detailBook(bookId).then(
        (loaded) => {
          if (!live) return;
          setPhase(loaded ? 'shown' : 'failed');
          // Without a detail there is no title to put in the push text and no audio to prepare.
          if (!loaded) return;
          c.notificationBodyController.text = loaded.title;
          init(player, loaded);
        },
        () => {
          if (live) setPhase('failed');
        },
      );
      stopObserving = platform.appState.addObserver((state) => {
        if (state === 'paused') void player.stop();
      });
    }, 100);
    // Outside the timer, so this request goes out first and is sent even if the page closes early.
    void commentBookController.fetchComment(bookId);
    return () => {
      live = false;
      clearTimeout(step);
      stopObserving();
      player.dispose();
    };
  }, [c, commentBookController, player, bookId]);

  const _scrollListener = (event: UIEvent<HTMLDivElement>) => {
    const now = _isShrink(event.currentTarget.scrollTop);
    // The ref holds the side of the threshold seen last, so scrolling on from 294.5 to 600 sets no
    // state and redraws nothing.
    if (now === isCollapsed.current) return;
    isCollapsed.current = now;
    setShrink(now);
  };

  if (phase === 'failed') return <NotLoaded />;
  // Read again on each render, so the page follows when the controller's detail is replaced. If
  // the controller holds none, the spinner shows even in the shown phase.
  const detail = phase === 'shown' ? c.bookDetail : null;
  if (!detail) {
    return (
      <div className="book-detail-spinner" data-testid="book-detail-loading">
        <SpinLoading color={cPrimary.css} />
      </div>
    );
  }
  // The detail's book list decides the layout: an empty one means a single book. The comments
  // follow in both cases and keep to the id the page was opened with.
  return (
    <div className="book-detail-page" data-testid="book-detail" onScroll={_scrollListener}>
      <Toolbar detail={detail} shrink={shrink} />
      <Header detail={detail} />
      {detail.bookList.length === 0 ? (
        <SingleBook c={c} opened={book} detail={detail} />
      ) : (
        <Collection detail={detail} />
      )}
      <BookComments bookId={bookId} controller={commentBookController} />
    </div>
  );
}
