import { useEffect, useRef, useState, type UIEvent, type WheelEvent } from 'react';
import { AdminController } from '../admin/admin_controller';
import { RefreshController } from '../core/refresh_controller';
import { find } from '../core/registry';
import { NewsLogic } from '../news/news_logic';
import { isPhoneSize, useMediaSize } from '../ui/responsive/responsive_wrapper';
import { CheckVersionApp } from './home/check_version_app';
import { CustomAppbar } from './home/custom_appbar';
import { HomeCarousel } from './home/home_carousel';
import { makeTiles, TileGrid } from './home/home_tiles';
import { NewsCategoryStrip } from './home/news_category_strip';
import { SharedChats } from './home/shared_chats';
import { getAllSettingData } from './setting_model';
import './home/home_screen_new.css';

const ignore = () => undefined;

/** How close to the end of the list a pull counts as a pull at the end. */
const endZone = 60;
const wheelPause = 1000;

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - endZone;
}

/**
 * Loads the next page when the user scrolls into the end of the list or pulls on at its end;
 * one gesture asks once, and never while a page is on its way.
 */
function usePullUpLoader(load: () => Promise<void>) {
  const [loadingMore, setLoadingMore] = useState(false);
  const busy = useRef(false);
  const scrollArmed = useRef(true);
  const touchArmed = useRef(false);
  const lastWheel = useRef(0);

  const run = () => {
    if (busy.current) return;
    busy.current = true;
    scrollArmed.current = false;
    setLoadingMore(true);
    void load().finally(() => {
      busy.current = false;
      setLoadingMore(false);
    });
  };

  return {
    loadingMore,
    handlers: {
      onScroll: (e: UIEvent<HTMLElement>) => {
        if (!atEnd(e.currentTarget)) scrollArmed.current = true;
        else if (scrollArmed.current) run();
      },
      onTouchStart: () => {
        touchArmed.current = true;
      },
      onTouchMove: (e: UIEvent<HTMLElement>) => {
        if (!touchArmed.current || !atEnd(e.currentTarget)) return;
        touchArmed.current = false;
        run();
      },
      onWheel: (e: WheelEvent<HTMLElement>) => {
        if (e.deltaY <= 0 || !atEnd(e.currentTarget) || Date.now() - lastWheel.current < wheelPause) return;
        lastWheel.current = Date.now();
        run();
      },
    },
  };
}

/** The first tab: the AI features, news categories and the chats users have published. */
export function HomeScreenNew() {
  const size = useMediaSize();
  // Phone values below a shortest side of 600, large ones from 600 on.
  const large = !isPhoneSize(size);
  const [tiles] = useState(makeTiles);
  const admin = find(AdminController);
  const { loadingMore, handlers } = usePullUpLoader(() => admin.listChatShare());

  // Every build of the tab reads the settings again: when it appears and when the screen changes size.
  useEffect(() => {
    void getAllSettingData().catch(ignore);
  }, [size.width, size.height]);

  useEffect(() => {
    void CheckVersionApp.verifyVersion(null);
    const timer = setTimeout(() => {
      const chats = find(AdminController);
      chats.chatShareRefreshController = new RefreshController();
      chats.clearChatShare();
      void chats.listChatShare();
      void find(NewsLogic).getNewsCategoryList().catch(ignore);
      void getAllSettingData().catch(ignore);
    }, 500);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div className="home-screen" data-testid="home-screen">
      <CustomAppbar />
      <div className="home-body" data-testid="home-body" {...handlers}>
        <HomeCarousel large={large} />
        <TileGrid tiles={tiles} size={size} large={large} />
        <div style={{ height: large ? 50 : 5 }} />
        <NewsCategoryStrip size={size} large={large} />
        <SharedChats loadingMore={loadingMore} />
        <div style={{ height: 30 }} />
      </div>
    </div>
  );
}
