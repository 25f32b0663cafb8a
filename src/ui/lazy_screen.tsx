import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { appText } from '../language/app_texts';
import { tr } from '../language/messages';
import { nav } from '../core/navigator';
import './lazy_screen.css';

/** The code of a screen could not be fetched (offline, or a deploy replaced it). */
class ScreenLoadError extends Error {}

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** Offers a retry where a screen's code failed to load; any other failure goes on to the route's boundary. */
class LoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <div className="screen-load-failed" role="alert">
        <p>{appText('screen_not_loaded')}</p>
        <div className="screen-load-failed-actions">
          <button
            type="button"
            className="screen-load-failed-retry"
            onClick={() => {
              this.props.onRetry();
              this.setState({ error: null });
            }}
          >
            {appText('try_again')}
          </button>
          {nav.length > 1 && (
            <button type="button" onClick={() => void nav.maybePop()}>
              {tr('back')}
            </button>
          )}
        </div>
      </div>
    );
  }
}

/**
 * A screen loaded with its feature's code on first use, so the first screen stays small. When the
 * code cannot be fetched, only this screen shows a retry; a retry fetches it again. Once its code
 * is there (fetched ahead by `preload`, or by an earlier opening), the screen draws in its first
 * frame, without the loading placeholder.
 */
export function lazyScreen<M extends { [N in K]: ComponentType<never> }, K extends string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  type P = object;
  let failed = false;
  let loaded: ComponentType<P> | undefined;
  const loadScreen = () => load().then((module) => (loaded = module[name] as unknown as ComponentType<P>));
  const loader: Loader<P> = () =>
    loadScreen().then(
      (screen) => ({ default: screen }),
      (cause: unknown) => {
        failed = true;
        throw new ScreenLoadError(`the code of ${name} could not be loaded`, { cause });
      },
    );
  // React keeps a failed lazy component failed; a retry needs a fresh one.
  let Screen = lazy(loader) as unknown as ComponentType<P>;

  function LazyScreen(props: P) {
    const [, redraw] = useState(0);
    // Decided once: a mounted screen that changed from one form to the other would start over.
    const [Ready] = useState(() => loaded);
    const retry = () => {
      if (failed) {
        failed = false;
        Screen = lazy(loader) as unknown as ComponentType<P>;
      }
      redraw((n) => n + 1);
    };
    return (
      <LoadBoundary onRetry={retry}>
        {Ready ? (
          <Ready {...props} />
        ) : (
          <Suspense fallback={<div className="nav-loading" aria-busy="true" />}>
            <Screen {...props} />
          </Suspense>
        )}
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  // A failed fetch ahead leaves the screen to fetch its code when it opens.
  LazyScreen.preload = () =>
    loadScreen().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen as unknown as M[K];
}
