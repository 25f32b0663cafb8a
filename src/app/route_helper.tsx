import type { ReactNode } from 'react';
import { lazyScreen } from '../ui/lazy_screen';
import type { NamedRoute } from '../core/navigator';
import { screen as namedScreen } from '../core/screen_names';
import { accessToken } from '../core/shared_value';
import { Splash } from './splash';

const loadMyHomePage = () => import('./my_home_page');
const loadWelcomeScreen = () => import('../account/screens/welcome_screen');

/** Fetches the screen start-up will open (home with a stored token, else welcome) while the splash shows. */
export function prefetchFirstScreen(): Promise<unknown> {
  return accessToken.value !== '' ? loadMyHomePage() : loadWelcomeScreen();
}

const MyHomePage = lazyScreen(loadMyHomePage, 'MyHomePage');
const WelcomeScreen = lazyScreen(loadWelcomeScreen, 'WelcomeScreen');

interface RouteHelperShape {
  getRoute(screen: ReactNode, opts?: { isTrue?: boolean }): ReactNode;
  routes: NamedRoute[];
}

export const RouteHelper: RouteHelperShape = {
  /** The sign-in guard: any stored token passes; without one the sign-in page is shown. */
  getRoute(screen: ReactNode, opts: { isTrue?: boolean } = {}): ReactNode {
    if (opts.isTrue) return screen;
    if (accessToken.value === '') return namedScreen('LoginPageClass');
    return screen;
  },

  routes: [
    { name: '/', build: () => RouteHelper.getRoute(<MyHomePage />, { isTrue: false }) },
    {
      name: '/change-profile',
      build: () => RouteHelper.getRoute(namedScreen('ProfileScreen'), { isTrue: false }),
    },
    { name: '/splash', build: () => <Splash /> },
    { name: '/welcome', build: () => <WelcomeScreen /> },
    { name: '/login', build: () => namedScreen('LoginPageClass') },
    { name: '/register', build: () => namedScreen('RegisterPage') },
  ],
};
