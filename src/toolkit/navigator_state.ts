import { Route, type PushedRoute, type RouteGenerator, type RouteSettings, type RouteSpec } from './route';
import type {
  NamedPush,
  NamedPushUntil,
  NamedReplacement,
  RegisteredRoutes,
  RouteName,
} from './route_map';

/** What every named push carries, whatever the map says of it. */
type Named<Extra = object> = [name: string, options?: { arguments?: unknown } & Extra];

export interface NavigatorOptions {
  onGenerateRoute: RouteGenerator;
  /** The first route's name (default "/"). */
  initialRoute?: string;
}

/**
 * A stack of routes; every push gives a promise of the result the route is popped with. Named
 * pushes are checked against the route map `M` (the app's registered one by default).
 */
export class NavigatorState<M extends object = RegisteredRoutes> {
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

  pushNamed<T = unknown>(...named: NamedPush<M>): Promise<T | undefined> {
    return this.pushNamedRoute<T>(...named).result;
  }

  /** `pushNamed`, handing back the pushed route with the result. */
  pushNamedRoute<T = unknown>(...named: NamedPush<M>): PushedRoute<T> {
    const [name, options] = named as unknown as Named;
    return this.pushAndCommit<T>(this.generate(name, options?.arguments));
  }

  pushReplacementNamed<T = unknown, R = unknown>(...named: NamedReplacement<M, R>): Promise<T | undefined> {
    const [name, options] = named as unknown as Named<{ result?: R }>;
    return this.replaceTop<T>(this.generate(name, options?.arguments), options?.result);
  }

  /** Pushes the route, then removes the routes below it down to the first one `predicate` accepts. */
  pushNamedAndRemoveUntil<T = unknown>(...named: NamedPushUntil<M, (route: Route) => boolean>): Promise<T | undefined> {
    const [name, predicate, options] = named as unknown as [string, (route: Route) => boolean, { arguments?: unknown }?];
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
    return this.pushRoute<T>(spec).result;
  }

  /** `push`, handing back the pushed route with the result. */
  pushRoute<T = unknown>(spec: RouteSpec): PushedRoute<T> {
    return this.pushAndCommit<T>(new Route(spec, spec.settings ?? { name: null }));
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

  private pushAndCommit<T>(route: Route): PushedRoute<T> {
    this.add(route);
    this.commit();
    return { route, result: route.popped as Promise<T | undefined> };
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
  withName<M extends object = RegisteredRoutes>(name: NoInfer<RouteName<M>>): (route: Route) => boolean {
    return (route) => route.isActive && route.settings.name === name;
  },
};
