import type { ReactNode } from 'react';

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
  /** Dialogs and sheets: the name readers announce, for content without a heading of its own. */
  label?: string;
  /**
   * After a pop the route stays drawn this long, inert and marked `data-route-leaving`,
   * so its exit can play (default 0). removeRoute never waits.
   */
  exitDurationMs?: number;
}

export type RouteGenerator = (settings: RouteSettings) => RouteSpec;

/** What a route reaches of the navigator that holds it: the calls that take it away. */
export interface RouteHolder {
  pop(result?: unknown): void;
  removeRoute(route: Route, result?: unknown): void;
}

/** A pushed route together with the result it will be popped or removed with. */
export interface PushedRoute<T = unknown> {
  readonly route: Route;
  readonly result: Promise<T | undefined>;
}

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
  navigator: RouteHolder | null = null;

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
