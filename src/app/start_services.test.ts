/*
 * Checks afterFirstScreen on a bare navigator, without rendering the app: the callback is held
 * while the splash is the bottom route, runs once when another route replaces it, and needs no
 * further navigation when the splash is already gone.
 */
import { expect, it, vi } from 'vitest';
import { nav } from '../core/navigator';
import { afterFirstScreen } from './start_services';

it('waits for the first screen after the splash, then runs once', async () => {
  nav.setRoutes([
    { name: '/splash', build: () => 'splash' },
    { name: '/welcome', build: () => 'welcome' },
    { name: '/login', build: () => 'login' },
  ]);
  void nav.offAllNamed('/splash');
  const run = vi.fn();
  afterFirstScreen(run);
  await new Promise((r) => setTimeout(r, 20));
  expect(run).not.toHaveBeenCalled();

  void nav.offAllNamed('/welcome');
  await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  // Another navigation must not run it again, as the subscription ended with the first screen.
  void nav.toNamed('/login');
  await new Promise((r) => setTimeout(r, 20));
  expect(run).toHaveBeenCalledTimes(1);

  // Past the splash already: runs at once.
  const late = vi.fn();
  afterFirstScreen(late);
  await vi.waitFor(() => expect(late).toHaveBeenCalledTimes(1));
});
