/*
 * Plays a book's video behind a cover. Opening locks landscape and has the BookController prepare
 * a player controller; a tap sets isPlayTrailer, which swaps the cover for the player, and the
 * video's end clears it again. Closing restores portrait and the bars. Device calls that fail are
 * ignored, so the video still works where turning or hiding is refused.
 */
import { PlayOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import type { VideoPlayerController } from '../../platform/video';
import { platform } from '../../platform/platform';
import { useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { BookController } from '../book_controller';
import type { BookModel } from '../book_model';
import './youtube_screen.css';
import { BackButton } from '../../ui/back_button';

function onLandscapeMode(): void {
  void platform.device.setSystemBarsHidden(true).catch(() => undefined);
}

function onPortraitMode(): void {
  void platform.device.setSystemBarsHidden(false).catch(() => undefined);
}

/** The embedded player of the controller; at the video's end the cover returns. */
function VideoPlayer({ controller }: { controller: VideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  // A layout effect, so the player is attached before the browser paints the empty host.
  useLayoutEffect(() => {
    if (!host.current) return;
    // The callback reads view, so it relies on the end being reported after attach has returned.
    const view = controller.attach(host.current, () => {
      void (async () => {
        // Full screen is left while the player is still mounted, since the last step below removes
        // it.
        if (view.isFullScreen()) await view.exitFullScreen().catch(() => undefined);
        controller.reset();
        // Brings the cover back; the player then unmounts and the cleanup disposes its view.
        find(BookController).onPlayTrailer(false);
      })();
    });
    return () => view.dispose();
  }, [controller]);
  return <div ref={host} className="youtube-player" data-testid="youtube-player" />;
}

/**
 * Full screen while the window is wider than high, with the system bars hidden. Where the device did
 * not turn (a browser that refuses the lock), the player shows letterboxed rather than not at all.
 */
function FullScreenWrapper({ children }: { children: React.ReactNode }) {
  const { width, height } = useMediaSize();
  // 844 by 390 is landscape; 390 by 844 is not, nor is a square window.
  const landscape = width > height;
  // Starts as null, which equals neither true nor false, so the first run sets the bars either
  // way.
  const was = useRef<boolean | null>(null);
  useEffect(() => {
    if (was.current === landscape) return;
    was.current = landscape;
    if (landscape) onLandscapeMode();
    else onPortraitMode();
  }, [landscape]);
  return <div className={landscape ? 'youtube-full youtube-full-landscape' : 'youtube-full'}>{children}</div>;
}

export interface YouTubeScreenProps {
  book: BookModel;
}

/** The book's video: a cover first, the player after a tap, in landscape while the screen is open. */
export function YouTubeScreen({ book }: YouTubeScreenProps) {
  const c = useController(BookController);
  // False until the effect below has run, so a controller prepared for an earlier book is not
  // shown.
  const [opened, setOpened] = useState(false);

  useEffect(() => {
    void platform.device.lockLandscape().catch(() => undefined);
    const bookController = find(BookController);
    // An earlier visit may have left this true, which would skip the cover.
    bookController.isPlayTrailer = false;
    bookController.youtubeFun(book.videoUrl);
    setOpened(true);
    return () => {
      void platform.device.lockPortrait().catch(() => undefined);
      // Needed here as well, because the wrapper has no cleanup and would leave the bars hidden.
      onPortraitMode();
    };
  }, [book]);

  const controller = opened ? c.youtubeController : null;
  return (
    <div className="youtube-screen" data-testid="youtube-screen">
      <div className="youtube-content">
        {!c.isPlayTrailer || !controller ? (
          <button
            type="button"
            className="youtube-cover"
            aria-label={appText('icon_play_video')}
            onClick={() => c.onPlayTrailer(true)}
          >
            <span className="youtube-cover-symbol">
              <PlayOutline />
            </span>
          </button>
        ) : (
          <FullScreenWrapper>
            <VideoPlayer controller={controller} />
          </FullScreenWrapper>
        )}
      </div>
      <BackButton className="youtube-back" onBack={() => nav.pop()} />
    </div>
  );
}
