import { useState } from 'react';
import { useInView } from './use_in_view';

export type PictureState = 'loading' | 'loaded' | 'failed';

/**
 * The state of a lazily loaded picture, for its `<img>` handlers. The browser fetches a lazy picture
 * only once it nears the screen, so one that is off screen may wait for ever: `busy` holds only while
 * the picture loads on screen, and a busy sign shown by it never turns where nothing is fetched.
 */
export function usePictureLoad<T extends Element>(initial: PictureState = 'loading') {
  const [state, setState] = useState<PictureState>(initial);
  const [box, inView] = useInView<T>();
  return {
    state,
    /** The ref of the picture's box, the element watched for being on screen. */
    box,
    busy: state === 'loading' && inView,
    onLoad: () => setState('loaded'),
    onError: () => setState('failed'),
    retry: () => setState('loading'),
  };
}
