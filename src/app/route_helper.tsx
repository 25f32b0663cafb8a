/*
 * Maps path names to functions that build their screens, and puts a sign-in guard before the home
 * and profile routes. Because each build runs when called, the guard sees the token of that
 * moment, and named screens are looked up then, not while this module loads.
 */
import type { ReactNode } from 'react';
import type { NamedRoute } from '../core/navigator';
import { screen as namedScreen } from '../core/screen_names';
import { accessToken } from '../core/shared_value';
import { MyHomePage, WelcomeScreen } from './first_screens';
import { Splash } from './splash';

interface RouteHelperShape {
  getRoute(screen: ReactNode, opts?: { isTrue?: boolean }): ReactNode;
  routes: NamedRoute[];
}

export const RouteHelper: RouteHelperShape = {
  /** The sign-in guard: any stored token passes; without one the sign-in page is shown. */
  getRoute(screen: ReactNode, opts: { isTrue?: boolean } = {}): ReactNode {
    // Skips the token check altogether; the routes below pass false.
    if (opts.isTrue) return screen;
    if (accessToken.value === '') return namedScreen('LoginPageClass');
    return screen;
  },

  routes: [
    { name: '/', build: () => RouteHelper.getRoute(<MyHomePage />, { isTrue: false }) },
    {
      name: '/change-profile',
      // The profile element is created even when the guard then returns the sign-in page instead.
      build: () => RouteHelper.getRoute(namedScreen('ProfileScreen'), { isTrue: false }),
    },
    { name: '/splash', build: () => <Splash /> },
    { name: '/welcome', build: () => <WelcomeScreen /> },
    { name: '/login', build: () => namedScreen('LoginPageClass') },
    { name: '/register', build: () => namedScreen('RegisterPage') },
  ],
};
