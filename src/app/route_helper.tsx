import type { ReactNode } from 'react';
import { lazyScreen } from '../ui/lazy_screen';
import type { NamedRoute } from '../core/navigator';
import { accessToken } from '../core/shared_value';
import { Splash } from './splash';

const loadMyHomePage = () => import('./my_home_page');
const loadWelcomeScreen = () => import('../account/screens/welcome_screen');

/** Fetches the screen start-up will open (home with a stored token, else welcome) while the splash shows. */
export function prefetchFirstScreen(): Promise<unknown> {
  return accessToken.value !== '' ? loadMyHomePage() : loadWelcomeScreen();
}

const MyHomePage = lazyScreen(loadMyHomePage, 'MyHomePage');
const ProfileScreen = lazyScreen(() => import('../account/screens/profile_screen'), 'ProfileScreen');
const WelcomeScreen = lazyScreen(loadWelcomeScreen, 'WelcomeScreen');
const LoginPageClass = lazyScreen(() => import('../account/screens/login_page'), 'LoginPageClass');
const RegisterPage = lazyScreen(() => import('../account/screens/register_page'), 'RegisterPage');

interface RouteHelperShape {
  getRoute(screen: ReactNode, opts?: { isTrue?: boolean }): ReactNode;
  routes: NamedRoute[];
}

export const RouteHelper: RouteHelperShape = {
  /** The sign-in guard: any stored token passes; without one the sign-in page is shown. */
  getRoute(screen: ReactNode, opts: { isTrue?: boolean } = {}): ReactNode {
    if (opts.isTrue) return screen;
    if (accessToken.value === '') return <LoginPageClass />;
    return screen;
  },

  routes: [
    { name: '/', build: () => RouteHelper.getRoute(<MyHomePage />, { isTrue: false }) },
    { name: '/change-profile', build: () => RouteHelper.getRoute(<ProfileScreen />, { isTrue: false }) },
    { name: '/splash', build: () => <Splash /> },
    { name: '/welcome', build: () => <WelcomeScreen /> },
    { name: '/login', build: () => <LoginPageClass /> },
    { name: '/register', build: () => <RegisterPage /> },
  ],
};
