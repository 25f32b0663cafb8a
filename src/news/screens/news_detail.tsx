/*
 * Shows one news item by id, with its header actions, body, banners and comments. Opening it
 * starts the comment load at once; after 500 ms the ad setting is checked and the item requested,
 * and a second after the item arrives the push text is filled and Read may appear. The page keeps
 * the item in its own state, while the font size and the push texts sit in the shared NewsLogic.
 * Leaving the page cancels the timers, ignores a late answer and stops the recording.
 */
import { SpinLoading } from 'antd-mobile';
import { AppBar } from '../../ui/app_bar';
import { ExclamationCircleOutline, SendOutline, SoundOutline, StopOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { hideKeyboardOnOutsideTap } from '../../ui/hide_keyboard';
import { AuthController } from '../../account';
import { shareLink } from '../../ui/share_link';
import { isShowAdvInNews } from '../../settings/setting_model';
import { BannerAdmob, ChatSystemType, showAdDialog } from '../../chat';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { tr } from '../../language/messages';
import type { AudioPlayer } from '../../platform/audio';
import { platform } from '../../platform/platform';
import { cPrimary } from '../../ui/colors';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { NoDataWidget } from '../../ui/no_data_widget';
import { useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { RowShape } from '../../ui/row_shape';
import { HiddenHeading } from '../../ui/hidden_heading';
import { SafeHtml } from '../../ui/safe_html';
import { CommentController } from '../comment_controller';
import { NewsLogic } from '../news_logic';
import type { NewsModel } from '../news_model';
import { NewsComments } from './news_comments';
import { ShareIcon, TextSizeIcon } from './news_icons';
import { NewsPushDialog } from './news_push_dialog';
import { NewsReportDialog } from './news_report_dialog';
import '../../ui/icon_button.css';
import './news_detail.css';
import { appText } from '../../language/app_texts';
import { BackButton } from '../../ui/back_button';

/** Past this offset the header shows its collapsed form. */
const shrinkOffset = 144;
/**
 * Counted from opening, for both the ad and the request of the item, so the spinner shows for at
 * least this long.
 */
const adDelay = 500;
/**
 * Counted from the arrival of the item: with an answer that takes 200 ms, Read appears 500 + 200 +
 * 1000 = 1700 ms after opening.
 */
const readDelay = 1000;

/**
 * The label becomes the aria-label and so replaces the visible text for screen readers. The two
 * font buttons both show "font" and can be told apart by name only through it.
 */
function HeaderControl({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="news-detail-control hit-area" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

/**
 * Without iconColor the style sets no colour and the icon inherits the surrounding one; Read
 * passes red while it plays.
 */
function IconOverLabel({ icon, label, iconColor }: { icon: ReactNode; label: string; iconColor?: string }) {
  return (
    <span className="news-detail-icon-label">
      <span className="news-detail-icon" style={{ color: iconColor }}>
        {icon}
      </span>
      <span>{label}</span>
    </span>
  );
}

/** An item that could not be read: the common empty view, with a way back. */
function MissingItem() {
  return (
    <div className="news-detail" data-testid="news-detail-missing">
      <AppBar onBack={() => nav.pop()} />
      <div className="news-detail-missing">
        <NoDataWidget />
      </div>
    </div>
  );
}

/** One news item: picture header with its actions, the body between two banners. */
export function NewsDetail({ id }: { id: string }) {
  const news = useController(NewsLogic);
  const { user } = useController(AuthController);
  // Sizes the banners, rounded up to whole pixels: a height of 844 gives 844 * 0.3 = 253.2, so the
  // upper banner gets 254.
  const size = useMediaSize();
  /** undefined while loading; null when the service had no item or failed. */
  const [item, setItem] = useState<NewsModel | null | undefined>(undefined);
  const [showRead, setShowRead] = useState(false);
  const [isPlaying, setIsPlaying] = useState(false);
  const [isShrink, setIsShrink] = useState(false);
  // A ref and not state: the effect's cleanup must reach the latest player, and changing it needs
  // no render.
  const audioPlayer = useRef<AudioPlayer | null>(null);
  // The initialiser runs once per mounted page, so the same controller and its streams last across
  // renders. One made in plain render code would be new each time and restart the fetch below.
  const [commentController] = useState(() => new CommentController());
  const userId = user ? String(user.id) : 'null';

  // Runs again when the user changes, as the fetch is made for that user's id. It does not wait
  // for the item or the ad delay.
  useEffect(() => {
    void commentController.fetchComment(id, userId);
  }, [commentController, id, userId]);

  useEffect(() => {
    // NewsLogic is shared by the detail pages, so what an earlier item left there is cleared
    // before this one loads. The font size is expected to survive this and carry over.
    news.clearNewsDetail();
    news.clear();
    // Set to false by the cleanup. A later answer then returns before setItem and before starting
    // readTimer, which no cleanup would be left to cancel.
    let live = true;
    let readTimer: ReturnType<typeof setTimeout> | undefined;
    const adTimer = setTimeout(() => {
      // The dialog is not awaited, so the item loads while the ad is open.
      if (isShowAdvInNews()) void showAdDialog(ChatSystemType.normal, true);
      void news.getNewsDetail(id).then((found) => {
        if (!live) return;
        setItem(found);
        readTimer = setTimeout(() => {
          // The timer is started for a missing item too, which has no title or recording to use.
          if (!found) return;
          news.pushBody.text = found.title;
          if (found.voiceUrl !== '') setShowRead(true);
        }, readDelay);
      });
    }, adDelay);
    return () => {
      live = false;
      clearTimeout(adTimer);
      clearTimeout(readTimer);
      // A recording would otherwise play on after the page is gone. The catch keeps a failing stop
      // from becoming an unhandled rejection.
      void audioPlayer.current?.stop().catch(() => undefined);
    };
  }, [news, id]);

  // These early returns come after all the hooks, because React needs the same hooks in the same
  // order on each render. Below them item is known to be a NewsModel, also inside the handlers.
  if (item === undefined) {
    return (
      <div className="news-detail-loading" aria-busy="true">
        <SpinLoading color={cPrimary.css} />
      </div>
    );
  }
  if (item === null) return <MissingItem />;

  const readAloud = () => {
    if (isPlaying) {
      void audioPlayer.current?.stop();
      setIsPlaying(false);
      return;
    }
    // Each start gets a fresh player, put in the ref before play so that leaving the page can stop
    // it even while it is still starting.
    const player = platform.audio.createPlayer();
    audioPlayer.current = player;
    // The control does not follow the player: a recording that ends or fails leaves it playing.
    player.play({ url: item.voiceUrl }, { volume: 1.0, rate: 1.0 }).catch(() => undefined);
    setIsPlaying(true);
  };

  const isAdmin = user?.userType === 'admin';
  // Builds the button for both the picture header and the collapsed bar. The flag changes the look
  // and also goes to the dialog, where it decides whom the topic "all" reaches. For anyone but an
  // admin the result is false, which React renders as nothing.
  const sendButton = (collapsed: boolean) =>
    isAdmin && (
      <button
        type="button"
        className={
          collapsed
            ? 'icon-button news-detail-send plain hit-area'
            : 'icon-button round news-detail-send hit-area'
        }
        aria-label={appText('icon_send')}
        onClick={() => void nav.dialog(<NewsPushDialog item={item} collapsed={collapsed} />)}
      >
        <SendOutline />
      </button>
    );

  // The collapsed bar is added above the scroll area, while the picture header stays inside it and
  // scrolls away with the body.
  return (
    <div className="news-detail" onClick={hideKeyboardOnOutsideTap}>
      {isShrink && (
        <AppBar className="news-detail-bar" onBack={() => nav.pop()} right={sendButton(true)}>
          {item.title}
        </AppBar>
      )}
      <div
        className="news-detail-scroll"
        data-testid="news-detail-scroll"
        onScroll={(e) => {
          // Strictly greater: at 144 the bar is still hidden, at 145 it appears. State is set only
          // when this result changes, not on each scroll event.
          const shrink = e.currentTarget.scrollTop > shrinkOffset;
          if (shrink !== isShrink) setIsShrink(shrink);
        }}
      >
        <div className="news-detail-header">
          <div className="news-detail-picture">{myPhotoCacheNoBaseURLX(item.image, { height: 300 })}</div>
          <BackButton className="icon-button round news-detail-back" onBack={() => nav.pop()} />
          <div className="news-detail-end">{sendButton(false)}</div>
          <div className="news-detail-panel">
            {showRead && (
              <HeaderControl label="Read" onTap={readAloud}>
                <IconOverLabel
                  icon={isPlaying ? <StopOutline /> : <SoundOutline />}
                  iconColor={isPlaying ? '#e53935' : undefined}
                  label="Read"
                />
              </HeaderControl>
            )}
            <HeaderControl label={`font ${appText('icon_font_down')}`} onTap={() => news.changeFont(-1)}>
              <IconOverLabel icon={<TextSizeIcon larger={false} />} label="font" />
            </HeaderControl>
            <HeaderControl label={`font ${appText('icon_font_up')}`} onTap={() => news.changeFont(1)}>
              <IconOverLabel icon={<TextSizeIcon larger />} label="font" />
            </HeaderControl>
            <HeaderControl
              label={tr('share')}
              onTap={() => void shareLink(item.title, { type: 'news-detail', id: item.id })}
            >
              <RowShape icon={<ShareIcon />} text={tr('share')} color={cPrimary} />
            </HeaderControl>
            <HeaderControl
              label={tr('report_news')}
              onTap={() => void nav.dialog(<NewsReportDialog item={item} />)}
            >
              <RowShape icon={<ExclamationCircleOutline />} text={tr('report_news')} color="#e53935" />
            </HeaderControl>
          </div>
        </div>
        <div className="news-detail-body">
          <div className="news-detail-date">{`${item.date} (${item.id})`}</div>
          <h1 className="news-detail-title">{item.title}</h1>
          <div className="news-detail-banner">
            <BannerAdmob
              width={Math.ceil(size.width)}
              height={Math.ceil(size.height * 0.3)}
              forceShow={false}
            />
          </div>
          <div style={{ height: 16 }} />
          {/* The body's own headings come from the server and start below this one. */}
          <HiddenHeading>{appText('news_body')}</HiddenHeading>
          <SafeHtml html={item.description} fontSize={news.fontSize} />
          <div style={{ height: 20 }} />
          <div className="news-detail-banner">
            <BannerAdmob width={Math.ceil(size.width)} height={400} forceShow={false} />
          </div>
          <div style={{ height: 40 }} />
          <NewsComments newsId={id} controller={commentController} />
        </div>
      </div>
    </div>
  );
}
