import type { Lifecycle } from './index';

/** A hidden page is a paused app; a page shown again is a resumed one. */
export const webLifecycle: Lifecycle = {
  listen(listener) {
    const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
