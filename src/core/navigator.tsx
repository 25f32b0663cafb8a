import {
  cloneElement,
  Component,
  isValidElement,
  Suspense,
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
  type RefObject,
} from 'react';
import { useAppRedraw } from './app_redraw';
import { screen, type ScreenArgs, type ScreenName } from './screen_names';
import './navigator.css';

export type RouteKind = 'page' | 'dialog' | 'sheet';

interface Route {
  id: number;
  kind: RouteKind;
  element: ReactNode;
  name?: string;
  barrierDismissible: boolean;
  resolve: (value: unknown) => void;
  willPop: Set<() => boolean | Promise<boolean>>;
}

export interface NamedRoute {
  name: string;
  build: () => ReactNode;
}

interface Snack {
  id: number;
  text: string;
  background?: string;
}

/**
 * One stack for screens, dialogs and bottom sheets. Routes below the top stay mounted (hidden),
 * so a screen keeps its state while another one is on top.
 */
class NavigatorState {
  routes: Route[] = [];
  snacks: Snack[] = [];
  private named = new Map<string, NamedRoute>();
  private listeners = new Set<() => void>();
  private nextId = 1;
  private snapshot = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.snapshot;

  private changed(): void {
    this.snapshot += 1;
    for (const l of [...this.listeners]) l();
  }

  setRoutes(routes: NamedRoute[]): void {
    this.named = new Map(routes.map((r) => [r.name, r]));
  }

  private add<T>(kind: RouteKind, element: ReactNode, name?: string, barrierDismissible = true) {
    return new Promise<T | undefined>((resolve) => {
      this.routes = [
        ...this.routes,
        {
          id: this.nextId++,
          kind,
          element,
          name,
          barrierDismissible,
          resolve: resolve as (v: unknown) => void,
          willPop: new Set(),
        },
      ];
      this.changed();
    });
  }

  private buildNamed(name: string): ReactNode {
    const route = this.named.get(name);
    if (!route) throw new Error(`Unknown route ${name}`);
    return route.build();
  }

  /** Pushes a screen; resolves with what the screen pops with. */
  push<T = unknown>(element: ReactNode, name?: string): Promise<T | undefined> {
    return this.add<T>('page', element, name);
  }

  dialog<T = unknown>(
    element: ReactNode,
    opts: { barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return this.add<T>('dialog', element, undefined, opts.barrierDismissible ?? true);
  }

  bottomSheet<T = unknown>(
    element: ReactNode,
    opts: { isDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return this.add<T>('sheet', element, undefined, opts.isDismissible ?? true);
  }

  /** Closes the topmost route, whatever it is. The first route is never removed. */
  pop(result?: unknown): void {
    if (this.routes.length <= 1) return;
    const top = this.routes[this.routes.length - 1];
    this.routes = this.routes.slice(0, -1);
    this.changed();
    top.resolve(result);
  }

  /** Closes routes from the top until `keep` holds for the topmost one. */
  popUntil(keep: (name: string | undefined, index: number) => boolean): void {
    while (this.routes.length > 1) {
      const i = this.routes.length - 1;
      if (keep(this.routes[i].name, i)) return;
      this.pop();
    }
  }

  /** Pushes a screen of the table by its name. */
  open<N extends ScreenName, T = unknown>(name: N, ...params: ScreenArgs<N>): Promise<T | undefined> {
    return this.push<T>(screen(name, ...params));
  }

  /** Replaces the topmost route with a screen. */
  off<T = unknown>(element: ReactNode, name?: string): Promise<T | undefined> {
    const top = this.routes[this.routes.length - 1];
    if (top) {
      this.routes = this.routes.slice(0, -1);
      top.resolve(undefined);
    }
    return this.push<T>(element, name);
  }

  /** Replaces the whole stack with one screen. */
  offAll<T = unknown>(element: ReactNode, name?: string): Promise<T | undefined> {
    const old = this.routes;
    this.routes = [];
    for (const r of old) r.resolve(undefined);
    return this.push<T>(element, name);
  }

  toNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(this.buildNamed(name), name);
  }

  offNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.off<T>(this.buildNamed(name), name);
  }

  offAllNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.offAll<T>(this.buildNamed(name), name);
  }

  /** The back action: asks the topmost route's refusal hooks, then pops. Resolves whether it popped. */
  async maybePop(): Promise<boolean> {
    const top = this.routes[this.routes.length - 1];
    if (!top) return false;
    for (const hook of top.willPop) {
      if (!(await hook())) return false;
    }
    if (this.routes.length <= 1) return false;
    this.pop();
    return true;
  }

  /** The name of the topmost screen that was opened by name, if it is on top. */
  get currentName(): string | undefined {
    const page = [...this.routes].reverse().find((r) => r.kind === 'page');
    return page?.name;
  }

  get length(): number {
    return this.routes.length;
  }

  /** A snack bar for the time given; `background` colours it (green for a success, red for a fault). */
  showSnackBar(text: string, durationMs = 3000, background?: string): void {
    const snack = { id: this.nextId++, text, background };
    this.snacks = [...this.snacks, snack];
    this.changed();
    setTimeout(() => {
      this.snacks = this.snacks.filter((s) => s !== snack);
      this.changed();
    }, durationMs);
  }

  /** Test helper. */
  reset(): void {
    for (const r of this.routes) r.resolve(undefined);
    this.routes = [];
    this.snacks = [];
    this.changed();
  }
}

export const nav = new NavigatorState();

const RouteContext = createContext<Route | null>(null);

/** Lets a screen refuse the back action: the hook answers false to stay. */
export function useWillPop(onWillPop: () => boolean | Promise<boolean>): void {
  const route = useContext(RouteContext);
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  useEffect(() => {
    if (!route) return;
    const hook = () => latest.current();
    route.willPop.add(hook);
    return () => {
      route.willPop.delete(hook);
    };
  }, [route]);
}

/** Whether the calling screen is the topmost route. */
export function useIsCurrentRoute(): boolean {
  const route = useContext(RouteContext);
  useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  return route !== null && nav.routes[nav.routes.length - 1]?.id === route.id;
}

/** Whether the calling screen sits above the first route, so it has somewhere to go back to. */
export function useCanGoBack(): boolean {
  const route = useContext(RouteContext);
  useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  return route !== null && nav.routes.indexOf(route) > 0;
}

/** What a route shows in place of a screen that failed to draw; it offers the way back. */
export type RouteFailureView = ComponentType;
const FailureViewContext = createContext<RouteFailureView>(() => null);

class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  static override contextType = FailureViewContext;
  declare context: RouteFailureView;
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const FailureView = this.context;
    return <FailureView />;
  }
}

let nextTitleId = 1;

/** Names a dialog after its first heading (or a busy indicator's name), again whenever its content changes. */
function useNamedByHeading(ref: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const body = ref.current;
    if (!body) return;
    const name = () => {
      const heading = body.querySelector<HTMLElement>(
        'h1, h2, h3, h4, h5, h6, [role="heading"], [role="status"][aria-label]',
      );
      if (!heading) return body.removeAttribute('aria-labelledby');
      if (!heading.id) heading.id = `route-title-${nextTitleId++}`;
      if (body.getAttribute('aria-labelledby') !== heading.id)
        body.setAttribute('aria-labelledby', heading.id);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [ref]);
}

function RouteView({ route, hidden }: { route: Route; hidden: boolean }) {
  useAppRedraw();
  const body = useRef<HTMLDivElement>(null);
  useNamedByHeading(body);
  // A fresh element makes the screen draw again when the whole app is redrawn (language change).
  const element = isValidElement(route.element) ? cloneElement(route.element) : route.element;
  const content = (
    <RouteErrorBoundary>
      <Suspense fallback={<div className="nav-loading" aria-busy="true" />}>{element}</Suspense>
    </RouteErrorBoundary>
  );
  // React 18 passes `inert` through only as a string attribute.
  const common = {
    hidden,
    ...(hidden ? { inert: '' } : {}),
    'data-route-kind': route.kind,
  } as const;
  // The topmost screen is the page's one main landmark; those below it are hidden.
  if (route.kind === 'page') {
    return (
      <main className="nav-page" {...common}>
        {content}
      </main>
    );
  }
  const onMask = () => {
    if (route.barrierDismissible && nav.routes[nav.routes.length - 1]?.id === route.id) nav.pop();
  };
  return (
    <div className={`nav-${route.kind}`} {...common}>
      <div className="nav-mask" onClick={onMask} data-testid="barrier" />
      <div ref={body} className={`nav-${route.kind}-body`} role="dialog" aria-modal="true">
        {content}
      </div>
    </div>
  );
}

/** Renders the stack and the snack bars. Mount once, inside the responsive canvas. */
export function NavigatorHost({ failureView }: { failureView: RouteFailureView }) {
  useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  const routes = nav.routes;
  let topPage = 0;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });

  useEffect(() => {
    // One extra history entry turns the browser's back action into our back action.
    history.pushState({ tavikBackTrap: true }, '');
    const onPopState = () => {
      history.pushState({ tavikBackTrap: true }, '');
      void nav.maybePop();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  return (
    <FailureViewContext.Provider value={failureView}>
      <div className="nav-host" data-route={nav.currentName ?? ''}>
        {routes.map((route, i) => (
          <RouteContext.Provider key={route.id} value={route}>
            <RouteView route={route} hidden={i < topPage} />
          </RouteContext.Provider>
        ))}
        <div className="nav-snacks" aria-live="polite">
          {nav.snacks.map((s) => (
            <div key={s.id} className="nav-snack" role="status" style={{ background: s.background }}>
              {s.text}
            </div>
          ))}
        </div>
      </div>
    </FailureViewContext.Provider>
  );
}
