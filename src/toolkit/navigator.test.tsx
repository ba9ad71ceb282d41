/*
 * Drives a real `NavigatorState`, either mounted in `Navigator` over a fake platform or on its own
 * where only results and stack order matter. Each push gives a promise that settles when its route
 * leaves the stack, so tests keep the promise, pop or remove the route, and then look at the
 * value. The later groups go through the DOM: back and Escape events, the attributes that mark
 * covered or leaving routes, and `document.activeElement` for where the focus went. Small
 * components below keep visible state or read the route, so a remount or a missed redraw shows up
 * in the text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, useNavigator, usePopScope, useRoute } from './navigator';
import { ModalRoute, NavigatorState, navigatorKey } from './navigator_state';
import type { RouteGenerator, RouteSpec } from './route';
import type { AnyRoutes } from './route_map';
import styles from './navigator.module.css';
import { setUpTestApp, type FakePlatform } from '../test/harness';

/**
 * The count lives in the component, so a number that survives a navigation proves the page stayed
 * mounted instead of being built afresh.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

function Picker() {
  const nav = useNavigator();
  return <button onClick={() => nav.pop('blue')}>choose blue</button>;
}

function Chooser() {
  const nav = useNavigator<AnyRoutes>();
  const [chosen, setChosen] = useState('nothing');
  return (
    <button
      onClick={() => {
        // A route popped without a value resolves undefined, which `??` turns into 'dismissed';
        // 'blue' from the picker passes through unchanged.
        void nav.pushNamed<string>('/picker').then((result) => setChosen(result ?? 'dismissed'));
      }}
    >
      {`chosen ${chosen}`}
    </button>
  );
}

/**
 * Prints what `useRoute` reports, so a page that is not redrawn when another covers it would still
 * read 'current'.
 */
function RouteFlags() {
  const route = useRoute();
  return <p>{`${route.settings.name} ${route.isCurrent ? 'current' : 'below'} ${String(route.settings.arguments)}`}</p>;
}

const table: RouteGenerator = (settings) => {
  switch (settings.name) {
    case '/':
      return { kind: 'page', build: () => <Counter label="home" /> };
    case '/chooser':
      return { kind: 'page', build: () => <Chooser /> };
    case '/picker':
      return { kind: 'page', build: () => <Picker /> };
    case '/flags':
      return { kind: 'page', build: () => <RouteFlags /> };
    case '/a':
    case '/b':
      return { kind: 'page', build: () => <Counter label={`page ${settings.name}`} /> };
    default:
      // `settings: null` declares a route without settings: its name reads null on the stack,
      // although the text drawn still uses the name that was asked for.
      return { kind: 'page', settings: null, build: () => <p>{`no route ${settings.name}`}</p> };
  }
};

const names = (nav: NavigatorState<AnyRoutes>) => nav.routes.map((r) => r.settings.name);

/**
 * Assigned before each test. The `it.each` tables are built earlier, when tests are collected, so
 * their rows must read it inside closures.
 */
let fake: FakePlatform;

const app = setUpTestApp({ flavor: null });
beforeEach(() => {
  fake = app.fake;
});

afterEach(() => {
  // `navigatorKey` is shared by the whole module, so a navigator left in it would be visible to
  // the next test.
  navigatorKey.currentState = null;
});

/**
 * Mounts the navigator with the `home` counter as its first route and returns the state object,
 * through which tests push and pop.
 */
function setup(options: { onExitRequested?: () => void } = {}) {
  const nav = new NavigatorState<AnyRoutes>({ onGenerateRoute: table });
  render(<Navigator navigator={nav} attachKey onExitRequested={options.onExitRequested} />);
  return nav;
}

/** A navigator whose named routes are plain pages named after themselves. */
function stackOf(...routes: string[]) {
  const nav = new NavigatorState<AnyRoutes>({
    onGenerateRoute: (s) => ({ kind: 'page', build: () => <p>{s.name}</p> }),
  });
  // Promises stand in the order of the names given and leave out the first route: `stackOf('/a',
  // '/b')` has the stack `/`, `/a`, `/b`, and `popped[0]` belongs to `/a`.
  const popped = routes.map((name) => nav.pushNamed(name));
  return { nav, popped };
}

/**
 * `extra` is spread last, so a test can replace the content, the settings or the refusal to pop
 * while the rest stays a plain dialog.
 */
const dialog = (extra: Partial<RouteSpec> = {}): RouteSpec => ({
  kind: 'dialog',
  settings: { name: 'dialog' },
  build: () => <p>a dialog</p>,
  ...extra,
});

describe('results', () => {
  it.each([
    ['pushRoute', (nav: NavigatorState<AnyRoutes>) => nav.pushRoute<string>(dialog())],
    ['pushNamedRoute', (nav: NavigatorState<AnyRoutes>) => nav.pushNamedRoute<string>('/a', { arguments: 3 })],
  ])('%s hands back the route it put on top, whose result is the one it is popped with', async (_, push) => {
    const { nav } = stackOf('/b');
    const { route, result } = push(nav);
    expect(route).toBe(nav.currentRoute);
    expect(route.navigator).toBe(nav);
    // A further route goes on top so that `removeRoute` has to take its target from below; 'blue'
    // must reach that route's promise and the top must stay current.
    const other = nav.pushNamedRoute('/c');
    act(() => nav.removeRoute(route, 'blue'));
    await expect(result).resolves.toBe('blue');
    expect(nav.currentRoute).toBe(other.route);
  });

  it('hands the popped result to the page that pushed the route', async () => {
    const nav = setup();
    // `void` keeps this `act` synchronous: an arrow returning the promise would make `act` wait
    // for a pop that comes only later.
    act(() => void nav.pushNamed('/chooser'));
    fireEvent.click(screen.getByText('chosen nothing'));
    fireEvent.click(screen.getByText('choose blue'));
    // The choice is set in a promise callback after the click has returned, so the text has to be
    // waited for.
    expect(await screen.findByText('chosen blue')).toBeTruthy();
    expect(names(nav)).toEqual(['/', '/chooser']);
  });

  it.each([
    ['a barrier tap', (nav: NavigatorState) => {
      void nav;
      fireEvent.click(document.querySelector('[data-route-barrier]')!);
    }],
    ['the back button', () => fake.appInfo.pressBack()],
    ['maybePop', (nav: NavigatorState) => void nav.maybePop()],
  ])('a dialog dismissed by %s resolves undefined', async (_, dismiss) => {
    const nav = setup();
    // Starts as a value no dismissal gives, so that undefined can only have come from the settled
    // promise.
    let result: unknown = 'pending';
    act(() => void nav.push(dialog()).then((r) => (result = r)));
    expect(screen.getByText('a dialog')).toBeTruthy();
    act(() => dismiss(nav));
    await waitFor(() => expect(result).toBeUndefined());
    expect(screen.queryByText('a dialog')).toBeNull();
  });

  it('a bottom sheet dragged down is dismissed; one that may not be dragged stays', async () => {
    const nav = setup();
    let result: unknown = 'pending';
    const sheet = (enableDrag: boolean): RouteSpec => ({
      kind: 'bottomSheet',
      enableDrag,
      build: () => <p>{`sheet ${enableDrag}`}</p>,
    });
    const drag = (el: Element) => {
      fireEvent.touchStart(el, { touches: [{ clientX: 0, clientY: 0 }] });
      // The finger moves 300 px straight down, far enough for the sheet that allows dragging to
      // close; the same gesture is used on both sheets, so only `enableDrag` differs.
      fireEvent.touchMove(el, { touches: [{ clientX: 0, clientY: 300 }] });
      fireEvent.touchEnd(el, { touches: [] });
    };

    act(() => void nav.push(sheet(false)));
    drag(screen.getByText('sheet false'));
    expect(nav.routes).toHaveLength(2);

    // Clears the sheet that stayed, so the count at the end is 1 for the first route alone.
    act(() => nav.pop());
    act(() => void nav.push(sheet(true)).then((r) => (result = r)));
    act(() => drag(screen.getByText('sheet true')));
    await waitFor(() => expect(result).toBeUndefined());
    expect(nav.routes).toHaveLength(1);
  });

  it('a barrier tap leaves a dialog that is not barrier-dismissible', () => {
    const nav = setup();
    act(() => void nav.push(dialog({ barrierDismissible: false })));
    fireEvent.click(document.querySelector('[data-route-barrier]')!);
    expect(screen.getByText('a dialog')).toBeTruthy();
  });
});

describe('stack operations', () => {
  it('pushReplacementNamed resolves the replaced route with the given result', async () => {
    const { nav, popped } = stackOf('/a');
    // The two options go to different routes: 7 settles the promise of the replaced `/a`, while
    // 'x' becomes the arguments of the new `/b`. The returned promise is for `/b` itself and
    // settles at its own pop below.
    const replacement = nav.pushReplacementNamed('/b', { result: 7, arguments: 'x' });
    await expect(popped[0]).resolves.toBe(7);
    expect(names(nav)).toEqual(['/', '/b']);
    expect(nav.currentRoute?.settings.arguments).toBe('x');
    nav.pop('done');
    await expect(replacement).resolves.toBe('done');
  });

  it.each([
    ['down to the named route', ModalRoute.withName<AnyRoutes>('/'), ['/', '/c']],
    ['all of them', () => false, ['/c']],
    ['none of them', () => true, ['/', '/a', '/b', '/c']],
  ])('pushNamedAndRemoveUntil removes the routes below %s', async (_, predicate, expected) => {
    const { nav, popped } = stackOf('/a', '/b');
    void nav.pushNamedAndRemoveUntil('/c', predicate);
    expect(names(nav)).toEqual(expected);
    // Only the first row expects two routes. There `/a` and `/b` were both removed without a
    // result, so both promises resolve undefined; in the last row they are still on the stack and
    // would never settle.
    if (expected.length === 2) await expect(Promise.all(popped)).resolves.toEqual([undefined, undefined]);
  });

  it.each([
    ['a named route', ModalRoute.withName<AnyRoutes>('/a'), ['/', '/a']],
    ['a predicate that never holds, keeping the first route', () => false, ['/']],
  ])('popUntil stops at %s', (_, predicate, expected) => {
    const { nav } = stackOf('/a', '/b', '/c');
    // A predicate that never holds still leaves `/` here, whereas `pushNamedAndRemoveUntil` above
    // removes even the first route, since its new route keeps the stack from being empty.
    nav.popUntil(predicate);
    expect(names(nav)).toEqual(expected);
  });

  it('removeRoute takes a route out from below the top with its result; the top keeps its state', async () => {
    const nav = setup();
    // A placeholder until the push inside `act` assigns the real promise.
    let below: Promise<unknown> = Promise.resolve();
    act(() => {
      below = nav.pushNamed('/a');
      void nav.pushNamed('/b');
    });
    // Raises the top page's count to 1 before the removal; finding 'page /b 1' afterwards shows
    // that taking out its neighbour did not remount it.
    fireEvent.click(screen.getByText('page /b 0'));
    const a = nav.routes[1]!;
    act(() => nav.removeRoute(a, 'gone'));
    await expect(below).resolves.toBe('gone');
    expect(names(nav)).toEqual(['/', '/b']);
    expect(screen.queryByText('page /a 0')).toBeNull();
    expect(screen.getByText('page /b 1')).toBeTruthy();
    expect(a.isActive).toBe(false);
  });

  it('canPop is false for the first route alone, which pop and removeRoute leave in place', () => {
    const { nav } = stackOf();
    expect(nav.canPop()).toBe(false);
    // Neither call throws or empties the stack; with one route left they change nothing.
    nav.pop();
    nav.removeRoute(nav.routes[0]!);
    expect(names(nav)).toEqual(['/']);
    void nav.pushNamed('/a');
    expect(nav.canPop()).toBe(true);
  });

  it('carries the navigation settings unless the route declares none', () => {
    const nav = setup();
    act(() => void nav.pushNamed('/flags', { arguments: 42 }));
    expect(screen.getByText('/flags current 42')).toBeTruthy();
    // Names are matched by case, so '/Flags' falls to the default entry, the one that declares no
    // settings.
    act(() => void nav.pushNamed('/Flags'));
    expect(nav.currentRoute?.settings.name).toBeNull();
    // The covered page has been drawn again with `isCurrent` false, and its arguments are
    // untouched.
    expect(screen.getByText('/flags below 42')).toBeTruthy();
  });

  it('attaches the navigator to navigatorKey while mounted', () => {
    const nav = setup();
    expect(navigatorKey.currentState).toBe(nav);
  });
});

describe('back handling', () => {
  it.each([
    ['the platform back button', () => fake.appInfo.pressBack()],
    ['a browser popstate', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('a route that refuses to pop stays on %s', async (_, back) => {
    const nav = setup();
    const willPop = vi.fn(() => false);
    act(() => void nav.push(dialog({ willPop })));
    // The answer to a back press comes through promises, so an asynchronous `act` lets them settle
    // before the stack is read.
    await act(async () => back());
    expect(willPop).toHaveBeenCalledOnce();
    expect(screen.getByText('a dialog')).toBeTruthy();
    expect(names(nav)).toEqual(['/', 'dialog']);
  });

  it('an asynchronous refusal keeps the route, an asynchronous consent pops it', async () => {
    const { nav } = stackOf();
    let answer = false;
    // The closure reads `answer` at each asking, so the one dialog refuses first and consents once
    // the variable changes.
    void nav.push(dialog({ willPop: async () => answer }));
    // True means the back press was dealt with, not that something was popped. A refusal must
    // count as handled, because false is what makes back handling ask for the exit.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.routes).toHaveLength(2);
    answer = true;
    await nav.maybePop();
    expect(nav.routes).toHaveLength(1);
  });

  it('keeps one history entry armed: a browser back pops one route and re-arms', async () => {
    const nav = setup();
    // Taken after mounting, with the guard entry already in place. Going back moves to the entry
    // before it, and pushing the guard again replaces the forward entry, so the length ends the
    // same; a guard that piled up would raise it.
    const armed = window.history.length;
    act(() => void nav.pushNamed('/a'));
    await act(async () => window.history.back());
    // The browser reports a history move some time after `back()` returns, so the pop may come
    // after `act` has finished.
    await waitFor(() => expect(names(nav)).toEqual(['/']));
    expect(window.history.length).toBe(armed);
    expect(window.history.state).not.toBeNull();
  });

  it('asks for the exit when only the first route is left', async () => {
    const onExitRequested = vi.fn();
    const nav = setup({ onExitRequested });
    await act(async () => fake.appInfo.pressBack());
    expect(onExitRequested).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['/']);
    await expect(nav.maybePop()).resolves.toBe(false);
  });

  it('lets a screen on the first route answer back before the exit is asked', async () => {
    const onExitRequested = vi.fn();
    const nav = setup({ onExitRequested });
    let refuse = true;
    // The callback answers whether popping is allowed, so `!refuse` is false at first. That
    // refusal counts as handled even on the only route, and the exit is asked for only at the
    // second press.
    const remove = nav.routes[0]!.addPopScope(() => !refuse);
    await act(async () => fake.appInfo.pressBack());
    expect(onExitRequested).not.toHaveBeenCalled();
    refuse = false;
    await act(async () => fake.appInfo.pressBack());
    expect(onExitRequested).toHaveBeenCalledOnce();
    remove();
  });

  it('closes an overlay before the page below it', async () => {
    const nav = setup();
    act(() => void nav.pushNamed('/a'));
    // Back goes to the topmost route of whatever kind, so the bar closes first; Escape, tested
    // below, looks past overlays.
    act(() => void nav.push({ kind: 'overlay', build: () => <p>a bar</p> }));
    await act(async () => fake.appInfo.pressBack());
    expect(screen.queryByText('a bar')).toBeNull();
    expect(names(nav)).toEqual(['/', '/a']);
  });
});

describe('Escape', () => {
  // Sent to the focused element, as a real key press is, and bubbles from there to the listener on
  // the document.
  const escape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });

  function RefusingSheet() {
    // The refusal comes from inside the content, not from the route's `willPop`; Escape has to
    // respect both.
    usePopScope(() => false);
    return <p>keeps open</p>;
  }

  it.each([
    ['closes a dialog', (nav: NavigatorState<AnyRoutes>) => void nav.push(dialog()), ['/']],
    ['closes a bottom sheet', (nav: NavigatorState<AnyRoutes>) => void nav.push({ kind: 'bottomSheet', build: () => <p>sheet</p> }), ['/']],
    [
      'closes the dialog under a floating message, leaving the message',
      (nav: NavigatorState<AnyRoutes>) => {
        void nav.push(dialog());
        // The message lies above the dialog, so popping the top would remove the wrong route. The
        // handler looks for the topmost route that is not an overlay and removes that one.
        void nav.push({ kind: 'overlay', settings: { name: 'message' }, build: () => <p>Saved</p> });
      },
      ['/', 'message'],
    ],
    ['leaves a dialog whose route refuses to pop', (nav: NavigatorState<AnyRoutes>) => void nav.push(dialog({ willPop: () => false })), ['/', 'dialog']],
    [
      'leaves a sheet whose content refuses back',
      (nav: NavigatorState<AnyRoutes>) => void nav.push({ kind: 'bottomSheet', settings: { name: 'sheet' }, build: () => <RefusingSheet /> }),
      ['/', 'sheet'],
    ],
    ['leaves a plain page', (nav: NavigatorState<AnyRoutes>) => void nav.pushNamed('/a'), ['/', '/a']],
  ])('%s', async (_, open, expected) => {
    const onExitRequested = vi.fn();
    const nav = setup({ onExitRequested });
    act(() => open(nav));
    await act(async () => escape());
    expect(names(nav)).toEqual(expected);
    // Holds for every row, the plain page included: Escape removes a dialog or sheet directly and
    // does not take the path that can end in an exit request.
    expect(onExitRequested).not.toHaveBeenCalled();
  });
});

describe('drawing', () => {
  it('keeps a covered page mounted, hidden, with its state', () => {
    const nav = setup();
    // Two clicks bring the count to 2, a value that only the same mounted instance can still show
    // after being covered.
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('home 1'));
    act(() => void nav.pushNamed('/a'));
    const home = screen.getByText('home 2').closest('section')!;
    expect(home.hasAttribute('data-route-covered')).toBe(true);
    // `inert` keeps the covered page's controls out of reach of the keyboard and pointer while
    // they stay in the document.
    expect(home.hasAttribute('inert')).toBe(true);
    act(() => nav.pop());
    expect(screen.getByText('home 2').closest('section')!.hasAttribute('data-route-covered')).toBe(false);
  });

  it('skips a covered page\'s rendering once the page above has slid in, and draws it again when uncovered', () => {
    vi.useFakeTimers();
    try {
      const nav = setup();
      act(() => void nav.pushNamed('/a'));
      const home = () => screen.getByText('home 0').closest('section')!;
      // Right after the push the lower page must still be drawn, because it remains visible beside
      // the page sliding over it. Only after the 220 ms below may its rendering be skipped.
      expect(home().classList.contains(styles.skipped!)).toBe(false);
      act(() => {
        vi.advanceTimersByTime(220);
      });
      expect(home().classList.contains(styles.skipped!)).toBe(true);
      act(() => nav.pop());
      expect(home().classList.contains(styles.skipped!)).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it.each([
    ['an overlay leaves the page below interactive', 'overlay', false],
    ['a dialog blocks the page below but leaves it shown', 'dialog', true],
  ] as const)('%s', (_, kind, blocked) => {
    const nav = setup();
    act(() => void nav.push({ kind, build: () => <p>above</p> }));
    const home = screen.getByText('home 0').closest('section')!;
    // Being blocked and being covered are separate marks: under a dialog the page is inert but not
    // covered, as it can still be seen around the dialog.
    expect(home.hasAttribute('inert')).toBe(blocked);
    expect(home.hasAttribute('data-route-covered')).toBe(false);
  });

  it.each([
    ['a pushed page takes it', { kind: 'page', build: () => <p>above</p> }, 'above'],
    ['a dialog takes it', dialog(), 'a dialog'],
    [
      'a page whose content focuses its own field keeps the field focused',
      { kind: 'page', build: () => <input aria-label="Search" autoFocus /> },
      'Search',
    ],
    ['an overlay message leaves it where it was', { kind: 'overlay', build: () => <p>Saved</p> }, 'home 0'],
    [
      'a pushed page gives it to its heading rather than to the back button before it',
      { kind: 'page', build: () => <header><button>Back</button><h1>My Orders</h1></header> },
      'My Orders',
    ],
    [
      'a dialog without a heading gives it to its first control',
      dialog({ build: () => <div><p>Remove this member?</p><button>Cancel</button><button>Remove</button></div> }),
      'Cancel',
    ],
    [
      'a heading in a hidden part of the page is passed over',
      { kind: 'page', build: () => <><div hidden><h1>Notifications</h1></div><h1>Home</h1></> },
      'Home',
    ],
  ] satisfies [string, RouteSpec, string][])('focus: %s', (_, spec, focusedText) => {
    const nav = setup();
    // Every row starts from the same focused control, which is also what the overlay row expects
    // to find unchanged.
    screen.getByText('home 0').focus();
    act(() => void nav.push(spec));
    const focused = document.activeElement;
    // The search field has no text and is known by its label; the other rows have no label, so
    // their text is compared. A focused container holding only that text matches too.
    const name = focused?.getAttribute('aria-label') ?? focused?.textContent;
    expect(name).toBe(focusedText);
  });

  it('a page whose screen is drawn after its code arrives gives the focus to its heading then', async () => {
    let arrive = () => {};
    function LatePage() {
      const [loaded, setLoaded] = useState(false);
      // Hands the setter out on each render, so the test decides when the late content appears.
      arrive = () => setLoaded(true);
      return loaded ? <h1>Checkout</h1> : <div aria-busy="true" />;
    }
    const nav = setup();
    act(() => void nav.push({ kind: 'page', build: () => <LatePage /> }));
    // With no heading or control to take it yet, the focus rests on the route's own section, and
    // moves on once the heading is there.
    expect(document.activeElement?.tagName).toBe('SECTION');
    await act(async () => arrive());
    expect(document.activeElement?.textContent).toBe('Checkout');
  });

  // A function, so the button is looked up at the moment of use; it can be found while covered
  // because the page below stays mounted.
  const opener = () => screen.getByText('home 0');
  it.each([
    ['a dialog popped', (nav: NavigatorState) => nav.pop()],
    ['a dialog closed by Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
    ['a dialog closed by a barrier tap', () => fireEvent.click(document.querySelector('[data-route-barrier]')!)],
    ['a dialog closed by the back button', () => fake.appInfo.pressBack()],
    ['a dialog that plays an exit', (nav: NavigatorState) => nav.pop(), dialog({ exitDurationMs: 300 })],
    ['a page popped', (nav: NavigatorState) => nav.pop(), { kind: 'page', build: () => <h1>Orders</h1> } satisfies RouteSpec],
  ])('the focus returns to the control that opened %s', async (_, close, spec: RouteSpec = dialog({ build: () => <button>OK</button> })) => {
    // Rows without a third value use the default dialog, whose OK button takes the focus.
    const nav = setup();
    opener().focus();
    act(() => void nav.push(spec));
    // Without this check the last expectation would also pass if the focus had never left the
    // opener.
    expect(document.activeElement).not.toBe(opener());
    await act(async () => close(nav));
    expect(document.activeElement).toBe(opener());
  });

  it('a busy indicator opened as a page starts leaves the focus in the page when it closes', async () => {
    let closeBusy = () => {};
    function StartsBusy() {
      const nav = useNavigator();
      // The effect opens the dialog as the page itself mounts, before the user could have focused
      // anything in it, so there is no opener within this page to return to.
      useEffect(() => {
        const { route } = nav.pushRoute({ kind: 'dialog', label: 'Loading', build: () => <div role="progressbar" /> });
        // Removes this very route, which stays right even if something else has been pushed on top
        // meanwhile.
        closeBusy = () => nav.removeRoute(route);
      }, [nav]);
      return <h1>Addresses</h1>;
    }
    const nav = setup();
    opener().focus();
    act(() => void nav.push({ kind: 'page', build: () => <StartsBusy /> }));
    expect(screen.getByRole('dialog', { name: 'Loading' }).contains(document.activeElement)).toBe(true);
    await act(async () => closeBusy());
    // The focus goes to the heading of the page now in view, not back to the `home` button, which
    // lies on the covered page beneath.
    expect(document.activeElement?.textContent).toBe('Addresses');
  });

  it('a dialog whose opener has gone by the time it closes leaves the focus in the page below', async () => {
    function Row() {
      const nav = useNavigator();
      const [shown, setShown] = useState(true);
      const open = () => {
        void nav.push(dialog({ build: () => <button>OK</button> }));
        // The same click opens the dialog and takes its opener away, so when the dialog closes the
        // element that had the focus is no longer in the document.
        setShown(false);
      };
      return (
        <>
          <h1>Addresses</h1>
          {shown && <button onClick={open}>Delete</button>}
        </>
      );
    }
    const nav = setup();
    act(() => void nav.push({ kind: 'page', build: () => <Row /> }));
    // `fireEvent.click` sends only the click event and moves no focus, so the button is focused by
    // hand as a real press would do.
    screen.getByText('Delete').focus();
    await act(async () => fireEvent.click(screen.getByText('Delete')));
    await act(async () => nav.pop());
    expect(document.activeElement?.textContent).toBe('Addresses');
  });

  it('the focus comes back into the page when the element holding it is taken away', async () => {
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <h1>Cart</h1>
          {shown && <button onClick={() => setShown(false)}>Remove</button>}
        </>
      );
    }
    const nav = setup();
    act(() => void nav.push({ kind: 'page', build: () => <Toggle /> }));
    const remove = screen.getByText('Remove');
    remove.focus();
    // No route changes here: the button removes itself, and a browser would then drop the focus to
    // the body, outside the page.
    await act(async () => fireEvent.click(remove));
    expect(document.activeElement?.textContent).toBe('Cart');
  });

  it.each([
    ['its own heading', dialog({ build: () => <h2>Select Address</h2> }), 'Select Address'],
    ['the label of a sheet without a heading', { kind: 'bottomSheet', label: 'Delivery type', build: () => <ul /> }, 'Delivery type'],
  ] satisfies [string, RouteSpec, string][])('a dialog is named by %s', (_, spec, name) => {
    const nav = setup();
    act(() => void nav.push(spec));
    // Looks up by accessible role and name, which also shows that a bottom sheet presents itself
    // as a dialog.
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it('keeps a popped route drawn, marked leaving, for its exit; removeRoute does not wait', () => {
    vi.useFakeTimers();
    try {
      const nav = setup();
      const bar = (text: string): RouteSpec => ({ kind: 'overlay', exitDurationMs: 500, build: () => <p>{text}</p> });
      act(() => {
        void nav.push(bar('first'));
        void nav.push(bar('second'));
      });
      // Takes 'second' off the stack at once, while its 500 ms exit keeps it drawn. The two routes
      // counted below are therefore `/` and 'first'.
      act(() => nav.pop());
      expect(screen.getByText('second').closest('[data-route-leaving]')).not.toBeNull();
      expect(nav.routes).toHaveLength(2);
      // Index 1 is now 'first'. It has the same 500 ms exit, yet it must vanish without any time
      // passing, because `removeRoute` plays none.
      act(() => nav.removeRoute(nav.routes[1]!));
      expect(screen.queryByText('first')).toBeNull();
      // Lets the whole exit of 'second' run out, after which its content has to leave the document
      // too.
      void act(() => vi.advanceTimersByTime(500));
      expect(screen.queryByText('second')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
