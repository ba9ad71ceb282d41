/*
 * Checks how far a floating message stands from the foot of the window while pages, dialogs and
 * sheets come and go around it. Every test replaces `getBoundingClientRect` with made-up boxes,
 * puts routes on a navigator, shows a message and reads the inline `bottom` of the element that
 * places it. The message stays up while routes are added or removed, so each later reading shows
 * the inset being worked out again for a bar already on screen.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator, step, type TestNavigator } from '../../test/testing_navigator';
import { useBottomBar } from './bottom_bar_inset';
import { showSnackBarRed } from './custom_snackbar';
import { snackBarHosts } from './snack_bar_host';

// The red message closes itself on a 3 s timeout. These tests never advance the fake clock, so it
// is still there for the last reading.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const BAR_HEIGHT = 64;

function PageWithBottomBar() {
  const bottomBar = useBottomBar();
  return (
    <main>
      <footer ref={bottomBar} data-testid="bottom bar">
        CHECKOUT
      </footer>
    </main>
  );
}

/** Lays the declared bars out at the bottom of the window; nothing else has a box. */
function layOutBottomBars() {
  // A `function` and not an arrow: `this` has to be the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid !== 'bottom bar') return new DOMRect(0, 0, 0, 0);
    // The distance from the bar's top to the foot is 64 whatever the window height: a
    // `clientHeight` of 0 gives a top of -64 and a bottom of 0.
    const bottom = document.documentElement.clientHeight;
    return new DOMRect(0, bottom - BAR_HEIGHT, 400, BAR_HEIGHT);
  });
}

const hostOf = snackBarHosts('inset-test');

/** Shows a message of the kind and gives the element whose bottom edge places it. */
const kinds: [string, (nav: TestNavigator) => void, () => HTMLElement][] = [
  ['red floating message', (nav) => void showSnackBarRed(nav, 'Failed'), () => screen.getByRole('alert', { hidden: true }).parentElement!],
  [
    'snack bar (the connection message)',
    (nav) => hostOf(nav).enqueue({ text: 'Offline', tone: 'dark', role: 'alert' }),
    () => screen.getByRole('alert', { hidden: true }).parentElement!,
  ],
];

describe('floating messages and bottom bars', () => {
  // The kinds differ in the stack: the red message is a route of its own, the host's snack bar is
  // not. Both must follow the same page changes.
  it.each(kinds)(
    'a %s stands above the bottom bar of the page in view, and at the bottom over a page without one',
    (_, show, placed) => {
      layOutBottomBars();
      const { nav } = renderNavigator();
      step(() => void nav.push({ kind: 'page', settings: { name: '/cart' }, build: () => <PageWithBottomBar /> }));
      step(() => show(nav));
      expect(placed().style.bottom).toBe(`${BAR_HEIGHT}px`);

      // `/cart` is still in the stack with its bar, but covered, so it must no longer count.
      step(() => void nav.pushNamed('/plain'));
      expect(placed().style.bottom).toBe('0px');

      // The last route is `/plain` for both kinds, since it was pushed after the message. Taking
      // it out brings `/cart` back into view.
      step(() => nav.removeRoute(nav.routes.at(-1)!));
      expect(placed().style.bottom).toBe(`${BAR_HEIGHT}px`);

      // The bar's page leaves: nothing is reserved for it any more.
      step(() => nav.removeRoute(nav.routes.find((r) => r.settings.name === '/cart')!));
      expect(placed().style.bottom).toBe('0px');
    },
  );
});

describe('floating messages and dialogs or sheets', () => {
  const windowHeight = 900;

  /** Lays each route box out as its `data-box` says: "top height", in px from the window's top. */
  function layOutBoxes() {
    // Fixes the foot of the window at 900, the number the expected insets are worked out from.
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(windowHeight);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The box is looked for one or two levels below the measured element, so the route's dialog
      // element is found whether or not a wrapper sits between it and the built content.
      const box = this.querySelector<HTMLElement>(':scope > [data-box], :scope > * > [data-box]')?.dataset.box;
      if (this.getAttribute('role') !== 'dialog' || !box) return new DOMRect(0, 0, 0, 0);
      const [top, height] = box.split(' ').map(Number) as [number, number];
      return new DOMRect(0, top, 400, height);
    });
  }

  // Where a box reaches the foot, the inset is 900 minus its top: 600 gives 300, and 500 gives 400
  // although that box ends at 876, 24 px short. A box ending at 550 reserves nothing. A
  // full-height sheet would give 900, but the inset stops at 780.
  it.each([
    ['a bottom sheet: above its top edge', 'bottomSheet', '600 300', 300],
    ['a dialog in the middle of the window: at the bottom, where it covers nothing', 'dialog', '350 200', 0],
    ['a dialog reaching down to the foot: above it', 'dialog', '500 376', 400],
    ['a sheet taking the whole height: still low enough to be read whole', 'bottomSheet', '0 900', windowHeight - 120],
  ] as const)('a message over %s', (_, kind, box, inset) => {
    layOutBoxes();
    const { nav } = renderNavigator();
    step(() => void nav.push({ kind, build: () => <div data-box={box}>SUBMIT</div> }));
    step(() => void showSnackBarRed(nav, 'Please select reason.'));
    const placed = screen.getByText('Please select reason.').closest('[data-snack-bar]')!.parentElement!;
    expect(placed.style.bottom).toBe(`${inset}px`);

    // The message is a route of kind `overlay`, so searching by kind finds the dialog or sheet
    // beneath it and leaves the message up.
    step(() => nav.removeRoute(nav.routes.find((r) => r.kind === kind)!));
    expect(placed.style.bottom).toBe('0px');
  });
});
