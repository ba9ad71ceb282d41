import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator, step, type TestNavigator } from '../../test/testing_navigator';
import { useBottomBar } from './bottom_bar_inset';
import { showSnackBarRed } from './custom_snackbar';
import { snackBarHosts } from './snack_bar_host';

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
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid !== 'bottom bar') return new DOMRect(0, 0, 0, 0);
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
  it.each(kinds)(
    'a %s stands above the bottom bar of the page in view, and at the bottom over a page without one',
    (_, show, placed) => {
      layOutBottomBars();
      const { nav } = renderNavigator();
      step(() => void nav.push({ kind: 'page', settings: { name: '/cart' }, build: () => <PageWithBottomBar /> }));
      step(() => show(nav));
      expect(placed().style.bottom).toBe(`${BAR_HEIGHT}px`);

      step(() => void nav.pushNamed('/plain'));
      expect(placed().style.bottom).toBe('0px');

      step(() => nav.removeRoute(nav.routes.at(-1)!));
      expect(placed().style.bottom).toBe(`${BAR_HEIGHT}px`);

      // The bar's page leaves: nothing is reserved for it any more.
      step(() => nav.removeRoute(nav.routes.find((r) => r.settings.name === '/cart')!));
      expect(placed().style.bottom).toBe('0px');
    },
  );
});
