import { useEffect, useMemo, useState } from 'react';
import { AdminController } from '../admin/admin_controller';
import { RefreshController } from '../core/refresh_controller';
import { preloadScreen } from '../core/screen_names';
import { find, useController } from '../core/registry';
import { NewsLogic } from '../news/news_logic';
import { usePullUpLoader } from '../ui/pull_up_loader';
import { isPhoneSize, useMediaSize, type MediaSize } from '../ui/responsive/responsive_wrapper';
import { CheckVersionApp } from './home/check_version_app';
import { CustomAppbar } from './home/custom_appbar';
import { HomeCarousel } from './home/home_carousel';
import { loadTileActions, makeTiles, TileGrid, type HomeTile } from './home/home_tiles';
import { NewsCategoryStrip } from './home/news_category_strip';
import { SharedChats } from './home/shared_chats';
import { getAllSettingData } from '../settings/setting_model';
import { afterNextPaint, whenIdleAfterPaint } from '../core/after_paint';
import './home/home_screen_new.css';

const ignore = () => undefined;

/** The scrolling body, redrawn with the shared chats; pulling up at its end loads their next page. */
function HomeBody({ tiles, size }: { tiles: HomeTile[]; size: MediaSize }) {
  const admin = useController(AdminController);
  const { loadingMore, handlers } = usePullUpLoader(
    admin.chatShareRefreshController,
    () => void admin.listChatShare(),
  );
  // Phone values below a shortest side of 600, large ones from 600 on.
  const large = !isPhoneSize(size);
  // A page of shared chats redraws the body; the parts above them stay as they are.
  const above = useMemo(
    () => (
      <>
        <HomeCarousel large={large} />
        <TileGrid tiles={tiles} size={size} large={large} />
        <div style={{ height: large ? 50 : 5 }} />
        <NewsCategoryStrip size={size} large={large} />
      </>
    ),
    [tiles, size, large],
  );
  return (
    <div className="home-body" data-testid="home-body" {...handlers}>
      {above}
      <SharedChats loadingMore={loadingMore} />
      <div style={{ height: 30 }} />
    </div>
  );
}

/** The first tab: the AI features, news categories and the chats users have published. */
export function HomeScreenNew() {
  const size = useMediaSize();
  const [tiles] = useState(makeTiles);

  // Every build of the tab reads the settings again: when it appears and when the screen changes size,
  // once the build has been painted, so that the first paint of the tab does not wait for it.
  useEffect(() => afterNextPaint(() => void getAllSettingData().catch(ignore)), [size.width, size.height]);

  // The tiles' code and the chat screen are fetched ahead once the tab shows and the page is idle, so
  // a tile opens at once; the chat is the tab's main road.
  useEffect(
    () =>
      whenIdleAfterPaint(() => {
        void loadTileActions().catch(ignore);
        void preloadScreen('ChatPage');
      }),
    [],
  );

  useEffect(() => {
    const context = { mounted: true };
    void CheckVersionApp.verifyVersion(context);
    const timer = setTimeout(() => {
      const admin = find(AdminController);
      admin.chatShareRefreshController = new RefreshController();
      admin.clearChatShare();
      void admin.listChatShare();
      void find(NewsLogic).getNewsCategoryList().catch(ignore);
      void getAllSettingData().catch(ignore);
    }, 500);
    return () => {
      context.mounted = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <div className="home-screen" data-testid="home-screen">
      <CustomAppbar />
      <HomeBody tiles={tiles} size={size} />
    </div>
  );
}
