/*
 * Plays the video of one lesson item, or of a chosen sub-item, on a page with a back button and an
 * optional share action. Both exported screens work out a video source and a share text and hand
 * them to the same page frame and player area. Only a YouTube video yields a share text; otherwise
 * it is null and the button is left out.
 */
import { AppBar } from '../../ui/app_bar';
import { LockOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { textForm } from '../../core/json_read';
import { nav } from '../../core/navigator';
import { appText } from '../../language/app_texts';
import { ShareIcon } from '../../ui/photo_gallery/share_icon';
import { VideoView, type VideoSource } from '../../ui/video_view';
import type { DataLevelTwo } from '../lesson_detail_model';
import { shareVideoLink, videoShareText, videoSource } from '../learning_video';
import '../../ui/icon_button.css';
import './learning_detail.css';

/** The title bar with its share action (when given) over a scrollable column. */
function LearningPage({
  title,
  shareText,
  children,
}: {
  title: string;
  shareText: string | null;
  children: ReactNode;
}) {
  const share =
    shareText === null ? null : (
      <button
        type="button"
        className="icon-button learning-share hit-area"
        aria-label={appText('icon_share')}
        onClick={() => void shareVideoLink(shareText)}
      >
        <ShareIcon />
      </button>
    );
  return (
    <div className="learning-page" data-testid="learning-detail">
      <AppBar className="learning-bar" onBack={() => nav.pop()} right={share}>
        {title}
      </AppBar>
      <div className="learning-body">{children}</div>
    </div>
  );
}

/** The player area: nothing until a video is chosen, then the 16:9 player. */
function PlayerArea({ source, title }: { source: VideoSource | null; title: string }) {
  return source === null ? null : <VideoView source={source} title={title} />;
}

/** One item's video. Its lock is not tested here: the lesson detail decides which items open. */
export function LearningDetailNewScreen({ item }: { item: DataLevelTwo }) {
  // Worked out once, on mount, so redraws keep the same source object; a different item passed to
  // a mounted screen would change the title and share text but not the player.
  const [source] = useState(() => (item.video ? videoSource(item.video) : null));
  const title = item.title ?? '';
  const shareText = item.video?.type === 'youtube' ? videoShareText(title, item.video) : null;
  return (
    <LearningPage title={title} shareText={shareText}>
      <PlayerArea source={source} title={title} />
    </LearningPage>
  );
}

/** An item's numbered sub-items; a tap on an open one with a video plays it in the same player. */
export function LearningDetailHasSubScreen({ item, title }: { item: DataLevelTwo; title: string }) {
  // A missing list counts as empty: no rows, no player and no share button.
  const subItems = item.data ?? [];
  const [currentIndex, setCurrentIndex] = useState(0);
  // Despite its name, isLockVideo() answering true means the item is open. If the first row is
  // locked, the source stays null until a tap, even when a later row is open.
  const [source, setSource] = useState<VideoSource | null>(() => {
    const first = subItems[0];
    return first?.isLockVideo() && first.video ? videoSource(first.video) : null;
  });

  const current = subItems.at(currentIndex);
  // For an empty list current is undefined, and the comparison turns that into false. It also lets
  // the compiler treat current as present wherever playable holds.
  const playable = current?.isLockVideo() === true;
  // Recomputed on each render from the current row, so moving from a YouTube row to a file row
  // removes the share button. A null title is shared as the text "null", although the row shows it
  // as empty.
  const shareText =
    playable && current.video?.type === 'youtube'
      ? videoShareText(textForm(current.title), current.video)
      : null;

  // Locked rows and rows without a video do nothing.
  const choose = (index: number) => {
    // Source and index change together, and only for a row with a playable video, so a tap cannot
    // highlight one row while another plays.
    const video = subItems[index].isLockVideo() ? subItems[index].video : null;
    if (!video) return;
    setSource(videoSource(video));
    setCurrentIndex(index);
  };

  return (
    <LearningPage title={title} shareText={shareText}>
      <PlayerArea source={source} title={current?.title ?? ''} />
      <ol className="learning-sub-items">
        {subItems.map((sub, i) => {
          const highlighted = i === currentIndex && playable;
          return (
            <li key={i}>
              <button
                type="button"
                className={highlighted ? 'learning-sub-item current' : 'learning-sub-item'}
                aria-current={highlighted || undefined}
                aria-disabled={!(sub.isLockVideo() && sub.video) || undefined}
                onClick={() => choose(i)}
              >
                <span className="learning-sub-number">{i + 1}</span>
                <span className="learning-sub-title">{sub.title ?? ''}</span>
                {!sub.isLockVideo() && <LockOutline fontSize={18} aria-label={appText('icon_locked')} />}
              </button>
            </li>
          );
        })}
      </ol>
    </LearningPage>
  );
}
