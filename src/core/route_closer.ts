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

/**
 * Call from the topmost route. The returned call closes it, the `below` routes beneath it and
 * anything opened on top since (an alert); routes beneath those stay.
 */
export function closerOfTopRoutes(below: number): () => void {
  const captured = nav.routes.slice(-1 - below);
  return () => {
    const lowest = nav.routes.findIndex((r) => captured.includes(r));
    if (lowest >= 0) nav.popUntil((_, i) => i < lowest);
  };
}
