import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { platform } from '../platform/platform';
import { attachDragToDismiss } from './vertical_drag';
import styles from './navigator.module.css';

export interface RouteSettings {
  name: string | null;
  arguments?: unknown;
}

export type RouteKind = 'page' | 'dialog' | 'bottomSheet' | 'overlay';

export interface RouteSpec {
  kind: RouteKind;
  /**
   * What the route carries. Left out, a named navigation's own settings are used;
   * null means the route has none (its name reads null).
   */
  settings?: RouteSettings | null;
  /** Called once, when the route is first drawn; returns the route's element. */
  build: () => ReactNode;
  /** Dialogs and sheets: a tap on the barrier closes the route (default true). */
  barrierDismissible?: boolean;
  /** Asked by maybePop (back button), a barrier tap and a drag; false keeps the route. */
  willPop?: () => boolean | Promise<boolean>;
  /** Bottom sheets: drag down to dismiss (default true). */
  enableDrag?: boolean;
  /** Dialogs and sheets: the barrier's colour (default black at 54 %). */
  barrierColor?: string;
  /** Bottom sheets: show the grab handle at the top. */
  showDragHandle?: boolean;
  /** Bottom sheets: may take the full height; otherwise at most 9/16 of it. */
  scrollControlled?: boolean;
  /** Bottom sheets: no background of their own, the content draws it. */
  transparent?: boolean;
  /** Bottom sheets: radius of the top corners in px (default 0). */
  topRadius?: number;
  /**
   * After a pop the route stays drawn this long, inert and marked `data-route-leaving`,
   * so its exit can play (default 0). removeRoute never waits.
   */
  exitDurationMs?: number;
}

export type RouteGenerator = (settings: RouteSettings) => RouteSpec;

type Disposer = () => void;

let nextRouteId = 1;

export class Route {
  readonly id: number;
  readonly spec: RouteSpec;
  readonly settings: RouteSettings;
  /** Completes with the result the route was popped or removed with. */
  readonly popped: Promise<unknown>;
  /** In the navigator's stack. */
  isActive = false;
  /** The top of the stack. */
  isCurrent = false;
  /** The bottom of the stack. */
  isFirst = false;
  /** Removed, but still drawn while its exit plays. */
  isLeaving = false;
  navigator: NavigatorState | null = null;

  /** Changes whenever one of the flags above changes (what useRoute rebuilds on). */
  version = 0;
  /** Routes that were there from the start do not play an entrance. */
  animateEntrance = true;

  private resolvePopped: (result: unknown) => void = () => {};
  private completed = false;
  private content: ReactNode = null;
  private built = false;
  private readonly disposers = new Set<Disposer>();
  private readonly listeners = new Set<() => void>();
  private readonly popScopes: (() => boolean | Promise<boolean>)[] = [];

  constructor(spec: RouteSpec, settings: RouteSettings) {
    this.id = nextRouteId++;
    this.spec = spec;
    this.settings = settings;
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  get kind(): RouteKind {
    return this.spec.kind;
  }

  /** The route's element, built on first use and kept, so a rebuild of the stack leaves it be. */
  get element(): ReactNode {
    if (!this.built) {
      this.content = this.spec.build();
      this.built = true;
    }
    return this.content;
  }

  /** Runs `dispose` when the route leaves the stack (at once when it already has). */
  onRemove(dispose: Disposer): () => void {
    if (this.completed) {
      dispose();
      return () => {};
    }
    this.disposers.add(dispose);
    return () => {
      this.disposers.delete(dispose);
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Lets the route's content answer back itself; the scope added last is asked in place of the
   * route spec's own `willPop`. Returns the call that removes it.
   */
  addPopScope(willPop: () => boolean | Promise<boolean>): () => void {
    this.popScopes.push(willPop);
    return () => {
      const i = this.popScopes.lastIndexOf(willPop);
      if (i >= 0) this.popScopes.splice(i, 1);
    };
  }

  /** @internal What a back action or a dismissal asks before the route goes. */
  willPop(): boolean | Promise<boolean> {
    const ask = this.popScopes[this.popScopes.length - 1] ?? this.spec.willPop;
    return ask ? ask() : true;
  }

  /** @internal Sets the flags, telling subscribers when any changed. */
  update(flags: { isActive: boolean; isCurrent: boolean; isFirst: boolean; isLeaving: boolean }): void {
    if (
      flags.isActive === this.isActive &&
      flags.isCurrent === this.isCurrent &&
      flags.isFirst === this.isFirst &&
      flags.isLeaving === this.isLeaving
    ) {
      return;
    }
    this.isActive = flags.isActive;
    this.isCurrent = flags.isCurrent;
    this.isFirst = flags.isFirst;
    this.isLeaving = flags.isLeaving;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** @internal */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    const disposers = [...this.disposers];
    this.disposers.clear();
    for (const d of disposers) d();
    this.resolvePopped(result);
  }
}

export interface NavigatorOptions {
  onGenerateRoute: RouteGenerator;
  /** The first route's name (default "/"). */
  initialRoute?: string;
}

/** A stack of routes; every push gives a promise of the result the route is popped with. */
export class NavigatorState {
  private stack: readonly Route[] = [];
  private drawn: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly onGenerateRoute: RouteGenerator;
  private changes = 0;

  constructor(options: NavigatorOptions) {
    this.onGenerateRoute = options.onGenerateRoute;
    const first = this.generate(options.initialRoute ?? '/', undefined);
    first.animateEntrance = false;
    this.add(first);
    this.commit();
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  /** The stack plus the routes still playing their exit, in drawing order (bottom first). */
  get renderedRoutes(): readonly Route[] {
    return this.drawn;
  }

  /** Counts the changes of the stack and of its drawing; what the Navigator rebuilds on. */
  get revision(): number {
    return this.changes;
  }

  get currentRoute(): Route | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  pushNamed<T = unknown>(name: string, options?: { arguments?: unknown }): Promise<T | undefined> {
    return this.pushRoute<T>(this.generate(name, options?.arguments));
  }

  pushReplacementNamed<T = unknown, R = unknown>(
    name: string,
    options?: { arguments?: unknown; result?: R },
  ): Promise<T | undefined> {
    return this.replaceTop<T>(this.generate(name, options?.arguments), options?.result);
  }

  /** Pushes the route, then removes the routes below it down to the first one `predicate` accepts. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: Route) => boolean,
    options?: { arguments?: unknown },
  ): Promise<T | undefined> {
    const route = this.generate(name, options?.arguments);
    const below = [...this.stack].reverse();
    this.add(route);
    for (const r of below) {
      if (predicate(r)) break;
      this.detach(r, undefined, true);
    }
    this.commit();
    return route.popped as Promise<T | undefined>;
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return this.pushRoute<T>(new Route(spec, spec.settings ?? { name: null }));
  }

  pushReplacement<T = unknown, R = unknown>(spec: RouteSpec, result?: R): Promise<T | undefined> {
    return this.replaceTop<T>(new Route(spec, spec.settings ?? { name: null }), result);
  }

  /** Pops the top route with `result`; the first route is never popped. */
  pop<R>(result?: R): void {
    const top = this.currentRoute;
    if (!top || !this.canPop()) return;
    this.detach(top, result, true);
    this.commit();
  }

  /**
   * The back action: asks the top route, and pops it unless it refuses. The first route is asked
   * too, so a screen there can answer back itself; false only when it lets go and there is
   * nothing to pop (the app's exit). A refusal counts as handled.
   */
  maybePop<R>(result?: R): Promise<boolean> {
    const top = this.currentRoute;
    if (!top) return Promise.resolve(false);
    const settle = (ok: boolean): boolean => {
      if (!ok) return true;
      // Something else may have been pushed or popped while the route was deciding.
      if (top !== this.currentRoute) return true;
      if (!this.canPop()) return false;
      this.pop(result);
      return true;
    };
    const answer = top.willPop();
    return typeof answer === 'boolean' ? Promise.resolve(settle(answer)) : answer.then(settle);
  }

  /**
   * A dismissal of one route (barrier tap, drag): asks it as maybePop asks the top route.
   * Resolves true when the route was removed.
   */
  maybeRemoveRoute(route: Route): Promise<boolean> {
    if (!route.isActive || !this.canPop()) return Promise.resolve(false);
    const remove = (ok: boolean) => {
      if (!ok || !route.isActive || !this.canPop()) return false;
      this.detach(route, undefined, route.isCurrent);
      this.commit();
      return true;
    };
    const answer = route.willPop();
    return typeof answer === 'boolean' ? Promise.resolve(remove(answer)) : answer.then(remove);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops routes until `predicate` accepts the top one (or the first route is reached). */
  popUntil(predicate: (route: Route) => boolean): void {
    let changed = false;
    for (let top = this.currentRoute; top && this.canPop() && !predicate(top); top = this.currentRoute) {
      this.detach(top, undefined, true);
      changed = true;
    }
    if (changed) this.commit();
  }

  /** Removes a route wherever it is in the stack, at once; the routes above it stay. */
  removeRoute(route: Route, result?: unknown): void {
    if (!this.stack.includes(route) || !this.canPop()) return;
    this.detach(route, result, false);
    this.commit();
  }

  private generate(name: string, args: unknown): Route {
    const requested: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    const spec = this.onGenerateRoute(requested);
    const settings = spec.settings === undefined ? requested : (spec.settings ?? { name: null });
    return new Route(spec, settings);
  }

  private pushRoute<T>(route: Route): Promise<T | undefined> {
    this.add(route);
    this.commit();
    return route.popped as Promise<T | undefined>;
  }

  private replaceTop<T>(route: Route, result: unknown): Promise<T | undefined> {
    const old = this.currentRoute;
    this.add(route);
    if (old) this.detach(old, result, true);
    this.commit();
    return route.popped as Promise<T | undefined>;
  }

  private add(route: Route): void {
    route.navigator = this;
    this.stack = [...this.stack, route];
    this.drawn = [...this.drawn, route];
  }

  private detach(route: Route, result: unknown, playExit: boolean): void {
    this.stack = this.stack.filter((r) => r !== route);
    const exitMs = playExit ? (route.spec.exitDurationMs ?? 0) : 0;
    if (exitMs > 0) {
      route.update({ isActive: false, isCurrent: false, isFirst: false, isLeaving: true });
      setTimeout(() => {
        route.update({ isActive: false, isCurrent: false, isFirst: false, isLeaving: false });
        this.drawn = this.drawn.filter((r) => r !== route);
        this.notify();
      }, exitMs);
    } else {
      route.update({ isActive: false, isCurrent: false, isFirst: false, isLeaving: false });
      this.drawn = this.drawn.filter((r) => r !== route);
    }
    route.complete(result);
  }

  private commit(): void {
    const last = this.stack.length - 1;
    this.stack.forEach((r, i) =>
      r.update({ isActive: true, isCurrent: i === last, isFirst: i === 0, isLeaving: false }),
    );
    this.notify();
  }

  private notify(): void {
    this.changes++;
    for (const l of [...this.listeners]) l();
  }
}

export interface NavigatorKey {
  currentState: NavigatorState | null;
}

/** The app's navigator, for code that runs without a screen (notification routing, deep links). */
export const navigatorKey: NavigatorKey = { currentState: null };

/** Predicate helpers for popUntil and pushNamedAndRemoveUntil. */
export const ModalRoute = {
  withName(name: string): (route: Route) => boolean {
    return (route) => route.isActive && route.settings.name === name;
  },
};

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The navigator the component is drawn by, or the app's navigator outside one. */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext) ?? navigatorKey.currentState;
  if (!nav) throw new Error('useNavigator is used outside a Navigator');
  return nav;
}

/** The route the component is in; rebuilds when the route's flags (isCurrent, isActive...) change. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is used outside a route');
  useSyncExternalStore(
    (listener) => route.subscribe(listener),
    () => route.version,
  );
  return route;
}

/** The route the component is in, or null outside any (no rebuild on its changes). */
export function useRouteOrNull(): Route | null {
  return useContext(RouteContext);
}

/**
 * A screen's own back: `willPop` is asked instead of popping its route at once, for as long as
 * the component is mounted; false keeps the route (the screen may navigate itself).
 */
export function usePopScope(willPop: () => boolean | Promise<boolean>): void {
  const route = useRouteOrNull();
  const latest = useRef(willPop);
  useLayoutEffect(() => {
    latest.current = willPop;
  });
  useLayoutEffect(() => route?.addPopScope(() => latest.current()), [route]);
}

const BACK_GUARD = 'toolkitBackGuard';

function isBackGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[BACK_GUARD] === true;
}

export interface BackHandlingOptions {
  /** The back action found only the first route (on a phone the app would go to the background). */
  onExitRequested?: () => void;
}

/**
 * Android's back button and the browser's back both ask `maybePop`. One history entry is
 * kept armed and re-armed after each popstate, so the browser never leaves the page under a
 * route that refused to pop.
 */
export function attachBackHandling(nav: NavigatorState, options: BackHandlingOptions = {}): () => void {
  const back = () => {
    void nav.maybePop().then((handled) => {
      if (!handled) options.onExitRequested?.();
    });
  };
  const arm = () => {
    if (!isBackGuard(window.history.state)) window.history.pushState({ [BACK_GUARD]: true }, '');
  };
  const onPopState = () => {
    arm();
    back();
  };
  const removeButton = platform().appInfo.onBackButton(back);
  arm();
  window.addEventListener('popstate', onPopState);
  return () => {
    removeButton();
    window.removeEventListener('popstate', onPopState);
  };
}

export interface NavigatorProps {
  navigator: NavigatorState;
  /** Makes this navigator the one `navigatorKey` (true) or the given key hands out. */
  attachKey?: boolean | NavigatorKey;
  /** Follow Android's back button and the browser's back (default true). */
  handleBack?: boolean;
  onExitRequested?: () => void;
}

/** Draws the stack: covered pages stay mounted (hidden, their state kept), modal routes over a barrier. */
export function Navigator({ navigator: nav, attachKey, handleBack = true, onExitRequested }: NavigatorProps) {
  useSyncExternalStore(
    (listener) => nav.subscribe(listener),
    () => nav.revision,
  );
  const drawn = nav.renderedRoutes;
  const exitRef = useRef(onExitRequested);
  useLayoutEffect(() => {
    exitRef.current = onExitRequested;
  });

  useLayoutEffect(() => {
    if (!attachKey) return;
    const key = attachKey === true ? navigatorKey : attachKey;
    key.currentState = nav;
    return () => {
      if (key.currentState === nav) key.currentState = null;
    };
  }, [nav, attachKey]);

  useEffect(() => {
    if (!handleBack) return;
    return attachBackHandling(nav, { onExitRequested: () => exitRef.current?.() });
  }, [nav, handleBack]);

  const live = nav.routes;
  let topPage = -1;
  let topBlocking = -1;
  live.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
    if (r.kind !== 'overlay') topBlocking = i;
  });

  return (
    <NavigatorContext.Provider value={nav}>
      <div className={styles.navigator}>
        {drawn.map((route) => {
          const index = live.indexOf(route);
          const leaving = index < 0;
          return (
            <RouteHost
              key={route.id}
              route={route}
              nav={nav}
              leaving={leaving}
              covered={!leaving && index < topPage}
              inert={leaving || index < topBlocking}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteHostProps {
  route: Route;
  nav: NavigatorState;
  leaving: boolean;
  covered: boolean;
  inert: boolean;
}

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

function layerAttributes(route: Route, covered: boolean, leaving: boolean, inert: boolean) {
  return {
    'data-route-kind': route.kind,
    'data-route-name': route.settings.name ?? undefined,
    'data-route-covered': covered || undefined,
    'data-route-leaving': leaving || undefined,
    'aria-hidden': covered || inert || undefined,
    inert: inert || undefined,
    style: { '--route-exit-ms': `${route.spec.exitDurationMs ?? 0}ms` } as CSSProperties,
  };
}

type LayerAttributes = ReturnType<typeof layerAttributes>;

function RouteHost({ route, nav, leaving, covered, inert }: RouteHostProps) {
  const layerProps = layerAttributes(route, covered, leaving, inert);
  const content = <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>;
  const entrance = route.animateEntrance;

  switch (route.kind) {
    case 'page':
      return (
        <section
          {...layerProps}
          className={classes(
            styles.layer,
            styles.page,
            entrance && styles.pageEnter,
            covered && styles.covered,
            leaving && styles.pageLeave,
          )}
        >
          {content}
        </section>
      );
    case 'overlay':
      return (
        <div {...layerProps} className={classes(styles.layer, styles.overlay, covered && styles.covered)}>
          {content}
        </div>
      );
    case 'dialog':
    case 'bottomSheet':
      return (
        <ModalLayer route={route} nav={nav} layerProps={layerProps} covered={covered} leaving={leaving}>
          {content}
        </ModalLayer>
      );
  }
}

interface ModalLayerProps {
  route: Route;
  nav: NavigatorState;
  layerProps: LayerAttributes;
  covered: boolean;
  leaving: boolean;
  children: ReactNode;
}

function ModalLayer({ route, nav, layerProps, covered, leaving, children }: ModalLayerProps) {
  const { spec } = route;
  const isSheet = route.kind === 'bottomSheet';
  const boxRef = useRef<HTMLDivElement>(null);
  const dragEnabled = isSheet && spec.enableDrag !== false;

  useEffect(() => {
    const box = boxRef.current;
    if (box && !box.contains(document.activeElement)) box.focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    const box = boxRef.current;
    if (!box || !dragEnabled) return;
    return attachDragToDismiss(box, {
      canStart: () => route.isActive,
      draggingClass: styles.sheetDragging,
      onDismiss: () => nav.maybeRemoveRoute(route),
    });
  }, [dragEnabled, nav, route]);

  const onBarrierTap = () => {
    if (spec.barrierDismissible !== false) void nav.maybeRemoveRoute(route);
  };

  const boxStyle = isSheet ? ({ '--sheet-radius': `${spec.topRadius ?? 0}px` } as CSSProperties) : undefined;

  return (
    <div
      {...layerProps}
      className={classes(
        styles.layer,
        styles.modal,
        isSheet ? styles.sheetLayer : styles.dialogLayer,
        covered && styles.covered,
        leaving && styles.modalLeave,
      )}
    >
      <div
        className={styles.barrier}
        style={spec.barrierColor ? { background: spec.barrierColor } : undefined}
        onClick={onBarrierTap}
        data-route-barrier=""
      />
      <div
        ref={boxRef}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        style={boxStyle}
        className={
          isSheet
            ? classes(
                styles.sheet,
                spec.scrollControlled && styles.sheetFull,
                spec.transparent && styles.sheetTransparent,
              )
            : styles.dialogBox
        }
      >
        {isSheet && spec.showDragHandle && <div className={styles.dragHandle} aria-hidden="true" />}
        {isSheet ? <div className={styles.sheetBody}>{children}</div> : children}
      </div>
    </div>
  );
}
