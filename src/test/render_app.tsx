/*
 * Mounts the app's navigator for a test, on a fresh fake platform. Platform, controllers and
 * routes are set up before rendering, and an optional first screen is pushed once the navigator is
 * mounted.
 */
import { RouteFailed } from '../ui/route_failed';
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AllBinding } from '../app/all_binding';
import { RouteHelper } from '../app/route_helper';
import { NavigatorHost, nav } from '../core/navigator';
import { fakePlatform, setPlatform, type Platform } from '../platform/platform';
import { ResponsiveWrapper } from '../ui/responsive/responsive_wrapper';
import type { FakePushMessaging } from '../platform/push/fake';
import type { FakeLocalNotifications } from '../platform/local_notifications';

export interface AppHarness extends RenderResult {
  platform: Platform;
  push: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
}

/** Renders the navigator inside the canvas with the controllers registered and fake adapters. */
export function renderApp(first?: ReactNode): AppHarness {
  const platform = setPlatform(fakePlatform());
  AllBinding.dependencies();
  nav.setRoutes(RouteHelper.routes);
  const result = render(
    <ResponsiveWrapper>
      <NavigatorHost failureView={RouteFailed} />
    </ResponsiveWrapper>,
  );
  // Only undefined means no first screen; null would still be pushed.
  if (first !== undefined) act(() => void nav.push(first));
  // The two casts merely narrow the types for tests; they rest on the platform having come from
  // `fakePlatform()` above.
  return {
    ...result,
    platform,
    push: platform.push as FakePushMessaging,
    localNotifications: platform.localNotifications as FakeLocalNotifications,
  };
}
