import { useState, type ComponentType } from 'react';
import { accessToken } from '../core/shared_value';
import { lazyScreen } from '../ui/lazy_screen';

/**
 * A screen that start-up may open: once its code has been fetched it is drawn at once, so the splash
 * gives way to the whole screen rather than to a placeholder; before that it loads as any screen.
 */
function firstScreen<K extends string>(load: () => Promise<{ [N in K]: ComponentType<never> }>, name: K) {
  // Start-up's screens take no properties.
  let loaded: ComponentType | null = null;
  const loadCode = () =>
    load().then((module) => {
      loaded = module[name] as ComponentType;
      return module;
    });
  const Lazy = lazyScreen(loadCode, name) as ComponentType;
  function FirstScreen() {
    // Chosen once a mount: a later switch from the lazy form to the loaded one would be another
    // component to React, and the screen would start over (the shell on its first tab).
    const [Screen] = useState(() => loaded ?? Lazy);
    return <Screen />;
  }
  return { Screen: FirstScreen, loadCode };
}

const myHomePage = firstScreen(() => import('./my_home_page'), 'MyHomePage');
const welcomeScreen = firstScreen(() => import('../account/screens/welcome_screen'), 'WelcomeScreen');
export const MyHomePage = myHomePage.Screen;
export const WelcomeScreen = welcomeScreen.Screen;

/** Fetches the code of a screen start-up opens: the main shell ("/") or the welcome screen. */
export function loadFirstScreen(route: string): Promise<unknown> {
  return route === '/' ? myHomePage.loadCode() : welcomeScreen.loadCode();
}

/** Fetches the screen start-up will open (home with a stored token, else welcome) while the splash shows. */
export function prefetchFirstScreen(): Promise<unknown> {
  return loadFirstScreen(accessToken.value !== '' ? '/' : '/welcome');
}
