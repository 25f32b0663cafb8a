import { debugLog } from '../core/debug_log';
import { nav } from '../core/navigator';
import { whenIdleAfterPaint } from '../core/after_paint';

type PushMessages = typeof import('./push_messages');
type DynamicLinks = typeof import('./dynamic_links');

// Push and link handling open feature screens, so their code comes after the first screen; the
// listeners themselves are set up at start and hand each event on once it has loaded.

async function whenLoaded<M>(load: () => Promise<M>, what: string, run: (m: M) => unknown): Promise<void> {
  try {
    await run(await load());
  } catch (error) {
    debugLog(`${what} failed`, String(error));
  }
}

export function withPushMessages(run: (m: PushMessages) => unknown): Promise<void> {
  return whenLoaded(() => import('./push_messages'), 'push handling', run);
}

export function withDynamicLinks(run: (m: DynamicLinks) => unknown): Promise<void> {
  return whenLoaded(() => import('./dynamic_links'), 'link handling', run);
}

/**
 * Runs `run` once the splash has given way to the first screen and that screen has been drawn, so
 * what only later screens need is not fetched while the first screen loads.
 */
export function afterFirstScreen(run: () => void): void {
  const leftSplash = () => nav.routes.length > 0 && nav.routes[0].name !== '/splash';
  if (leftSplash()) {
    whenIdleAfterPaint(run);
    return;
  }
  const stop = nav.subscribe(() => {
    if (!leftSplash()) return;
    stop();
    whenIdleAfterPaint(run);
  });
}
