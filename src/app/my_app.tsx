import { useEffect } from 'react';
import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { NavigatorHost, nav } from '../core/navigator';
import { loadSharedValues } from '../core/shared_value';
import { platform } from '../platform/platform';
import { BouncingScrollWrapper } from '../ui/responsive/bouncing_scroll_wrapper';
import { ResponsiveWrapper } from '../ui/responsive/responsive_wrapper';
import { AllBinding } from './all_binding';
import { initDynamicLinks } from './dynamic_links';
import { RouteHelper } from './route_helper';
import { getAllSettingData } from './setting_model';
import {
  _handleMessage,
  getFirebaseTokenAndPermission,
  onForegroundMessage,
  setupInteractedMessage,
} from './push_messages';
import './theme.css';

let started = false;

/** The root's start: runs once per app run, even when effects run twice in development. */
export function initState(): void {
  if (started) return;
  started = true;
  void loadSharedValues();
  void getFirebaseTokenAndPermission();
  void initDynamicLinks();
  void platform.push.getInitialMessage().catch(() => null);
  platform.push.onMessage(onForegroundMessage);
  platform.push.onMessageOpenedApp((message) => _handleMessage(message.data));
  setTimeout(() => {
    void setupInteractedMessage();
    void getAllSettingData();
  }, 8000);
}

/** Registrations and the first route exist before the first frame. */
export function prepareRoot(): void {
  AllBinding.dependencies();
  nav.setRoutes(RouteHelper.routes);
  if (nav.length === 0) void nav.offAllNamed('/splash');
}

export function MyApp() {
  useEffect(initState, []);
  return (
    <ConfigProvider locale={enUS}>
      <ResponsiveWrapper>
        <BouncingScrollWrapper>
          <NavigatorHost />
        </BouncingScrollWrapper>
      </ResponsiveWrapper>
    </ConfigProvider>
  );
}
