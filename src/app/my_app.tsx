import { RouteFailed } from '../ui/route_failed';
import { useEffect } from 'react';
import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { AuthController } from '../account/auth_controller';
import { debugLog } from '../core/debug_log';
import { NavigatorHost, nav } from '../core/navigator';
import { find } from '../core/registry';
import { localS, loadSharedValues } from '../core/shared_value';
import { loadTablesFor, parseLocale } from '../language/messages';
import { localeOf } from '../language/my_lang';
import { platform } from '../platform/platform';
import { BouncingScrollWrapper } from '../ui/responsive/bouncing_scroll_wrapper';
import { ResponsiveWrapper } from '../ui/responsive/responsive_wrapper';
import { AllBinding } from './all_binding';
import { loadScreenTable } from './screen_table';
import { prefetchFirstScreen } from './first_screens';
import { RouteHelper } from './route_helper';
import { getAllSettingData } from '../settings/setting_model';
import { afterFirstScreen, withDynamicLinks, withPushMessages } from './start_services';
// The theme restyles antd-mobile's bar, so the bar's own rules must come first, whichever screen loads it.
import 'antd-mobile/es/components/nav-bar/nav-bar.css';
import './theme.css';
import '../ui/hit_area.css';

let started = false;

/**
 * Fetches the stored language's tables and the screen start-up will open while the splash shows, so
 * neither waits when the splash moves on.
 */
function prefetchStart(): void {
  // The splash opens the screen later and copes with a failure.
  void prefetchFirstScreen().catch(() => debugLog('the first screen could not be prefetched'));
  const row = find(AuthController).getLocalByKey(localS.value);
  const locale = (row ? localeOf(row) : null) ?? parseLocale('en_US');
  // The splash asks for it again and copes with a failure.
  void loadTablesFor(locale).catch(() => debugLog('the stored UI language could not be prefetched'));
}

/** The root's start: runs once per app run, even when effects run twice in development. */
export function initState(): void {
  if (started) return;
  started = true;
  void loadSharedValues().then(prefetchStart);
  // The launch link opens its screen over the first one; neither it nor the push token is needed sooner.
  afterFirstScreen(() => {
    void withPushMessages((m) => m.getFirebaseTokenAndPermission());
    void withDynamicLinks((m) => m.initDynamicLinks());
  });
  void platform.push.getInitialMessage().catch(() => null);
  platform.push.onMessage((message) => void withPushMessages((m) => m.onForegroundMessage(message)));
  platform.push.onMessageOpenedApp((message) => void withPushMessages((m) => m._handleMessage(message.data)));
  platform.appState.onBackButton(() => void nav.maybePop());
  setTimeout(() => {
    void withPushMessages((m) => m.setupInteractedMessage());
    void getAllSettingData();
  }, 8000);
}

/** Registrations and the first route exist before the first frame. */
export function prepareRoot(): void {
  AllBinding.dependencies();
  void loadScreenTable().catch(() => undefined); // the splash asks again before it routes
  nav.setRoutes(RouteHelper.routes);
  if (nav.length === 0) void nav.offAllNamed('/splash');
}

export function MyApp() {
  useEffect(initState, []);
  return (
    <ConfigProvider locale={enUS}>
      <ResponsiveWrapper>
        <BouncingScrollWrapper>
          <NavigatorHost failureView={RouteFailed} />
        </BouncingScrollWrapper>
      </ResponsiveWrapper>
    </ConfigProvider>
  );
}
