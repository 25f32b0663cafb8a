import { nav } from './navigator';

/**
 * Call right after opening a dialog. The returned call closes that dialog, and only while it is
 * the topmost route: once a tap outside has closed it, it closes nothing else.
 */
export function closerOfTopRoute(): () => void {
  const route = nav.routes.at(-1);
  return () => {
    if (route && nav.routes.at(-1) === route) nav.pop();
  };
}
