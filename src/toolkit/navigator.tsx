import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { attachBackHandling } from './back_handling';
import { bottomBars } from './bottom_bars';
import { navigatorKey, type NavigatorKey, type NavigatorState } from './navigator_state';
import type { Route } from './route';
import type { AnyRoutes, RegisteredRoutes } from './route_map';
import { useRouteFocus } from './route_focus';
import { attachDragToDismiss } from './vertical_drag';
import styles from './navigator.module.css';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

/**
 * The navigator the component is drawn by, or the app's navigator outside one. `M` is for code
 * drawn by a navigator of another route map than the app's (tests of the toolkit).
 */
export function useNavigator<M extends object = RegisteredRoutes>(): NavigatorState<M> {
  const nav = useContext(NavigatorContext) ?? navigatorKey.currentState;
  if (!nav) throw new Error('useNavigator is used outside a Navigator');
  return nav as NavigatorState<object> as NavigatorState<M>;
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

export interface NavigatorProps {
  navigator: NavigatorState | NavigatorState<AnyRoutes>;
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

/** As long as the covered page's own hiding waits (see .covered). */
const coveredHideDelayMs = 220;

/**
 * Whether a covered layer's rendering is skipped: from when it has disappeared until it is uncovered.
 * Set from a timer rather than by the style sheet, since an animation of it would have the whole
 * covered page styled again in the first frame of the page above.
 */
function useSkipped(covered: boolean): boolean {
  const [skipped, setSkipped] = useState(false);
  useEffect(() => {
    if (!covered) return;
    const timer = setTimeout(() => setSkipped(true), coveredHideDelayMs);
    return () => {
      clearTimeout(timer);
      setSkipped(false);
    };
  }, [covered]);
  return covered && skipped;
}

function RouteHost({ route, nav, leaving, covered, inert }: RouteHostProps) {
  const layerProps = layerAttributes(route, covered, leaving, inert);
  const skipped = useSkipped(covered);
  const content = <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>;

  switch (route.kind) {
    case 'page':
      return (
        <PageLayer route={route} layerProps={layerProps} covered={covered} skipped={skipped} leaving={leaving}>
          {content}
        </PageLayer>
      );
    case 'overlay':
      return (
        <div {...layerProps} className={classes(styles.layer, styles.overlay, covered && styles.covered, skipped && styles.skipped)}>
          {content}
        </div>
      );
    case 'dialog':
    case 'bottomSheet':
      return (
        <ModalLayer route={route} nav={nav} layerProps={layerProps} covered={covered} skipped={skipped} leaving={leaving}>
          {content}
        </ModalLayer>
      );
  }
}

interface PageLayerProps {
  route: Route;
  layerProps: LayerAttributes;
  covered: boolean;
  skipped: boolean;
  leaving: boolean;
  children: ReactNode;
}

function PageLayer({ route, layerProps, covered, skipped, leaving, children }: PageLayerProps) {
  const sectionRef = useRef<HTMLElement>(null);
  const entrance = route.animateEntrance;
  // A pushed page takes the focus from the page it covers, unless its content took it already.
  useRouteFocus(sectionRef, { take: entrance, leaving });

  return (
    <section
      {...layerProps}
      ref={sectionRef}
      tabIndex={-1}
      className={classes(
        styles.layer,
        styles.page,
        entrance && styles.pageEnter,
        covered && styles.covered,
        skipped && styles.skipped,
        leaving && styles.pageLeave,
      )}
    >
      {children}
    </section>
  );
}

interface ModalLayerProps {
  route: Route;
  nav: NavigatorState;
  layerProps: LayerAttributes;
  covered: boolean;
  skipped: boolean;
  leaving: boolean;
  children: ReactNode;
}

function ModalLayer({ route, nav, layerProps, covered, skipped, leaving, children }: ModalLayerProps) {
  const { spec } = route;
  const isSheet = route.kind === 'bottomSheet';
  const boxRef = useRef<HTMLDivElement>(null);
  const dragEnabled = isSheet && spec.enableDrag !== false;

  // Named by its own heading, as readers announce a dialog by its name; set before the focus moves in.
  useLayoutEffect(() => {
    const box = boxRef.current;
    const heading = box?.querySelector('h1, h2, h3, [role="heading"]');
    if (box && heading) {
      heading.id ||= `route-${route.id}-title`;
      box.setAttribute('aria-labelledby', heading.id);
    }
  }, [route]);
  useRouteFocus(boxRef, { take: true, leaving });
  // Floating messages stand above a sheet, and above a dialog that reaches down to the foot.
  useEffect(() => {
    const box = boxRef.current;
    return box ? bottomBars.add(route, box) : undefined;
  }, [route]);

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
        skipped && styles.skipped,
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
        aria-label={spec.label}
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

// Code written before the navigator was split still imports these from here.
export { attachBackHandling, type BackHandlingOptions } from './back_handling';
export { ModalRoute, NavigatorState, navigatorKey, type NavigatorKey, type NavigatorOptions } from './navigator_state';
export { Route, type PushedRoute, type RouteGenerator, type RouteKind, type RouteSettings, type RouteSpec } from './route';
