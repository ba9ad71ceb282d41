/*
 * Tests the scanning introduction sheet: how it closes, what runs afterwards, and how its
 * animation loads and repeats. Each test gets a fresh navigator with one page, and the platform is
 * a fake whose stored preferences can be read. The animation player loads lazily, so teardown
 * waits for it before the document goes away.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorState } from '../../toolkit/navigator_state';
import { loadAnimation, openScanBarcodeInfoSheet, repeatsWithinFiveSeconds } from './scan_barcode_dialog';
import { setUpTestApp, type FakePlatform } from '../../test/harness';

let fake: FakePlatform;
let nav: NavigatorState;

const app = setUpTestApp({ flavor: null });
beforeEach(() => {
  // happy-dom draws no 2D canvas; the animation engine only primes one blank pixel with it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ fillRect: () => {} }) as unknown as CanvasRenderingContext2D,
  );
  // Taken anew before each test from the shared harness, so the assertions read that test's own
  // preferences.
  fake = app.fake;
  nav = new NavigatorState({ onGenerateRoute: () => ({ kind: 'page', build: () => <p>scanner</p> }) });
  render(<Navigator navigator={nav} handleBack={false} />);
});

afterEach(async () => {
  // The sheet loads the animation player lazily, and the player touches the document as it loads
  // and for a frame after its last animation is gone: let both happen while the page still exists,
  // not after the test environment has been torn down.
  await Promise.all([import('./animation_player'), loadAnimation('scan_product.json')]);
  // Unmounts before the pause below, since the player's last frame comes only after its animation
  // is gone.
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 100));
});

describe('ScanBarcodeInfoDialog', () => {
  it('"Got it" closes it, then runs what its owner does next (storing the flag is the owner\'s)', async () => {
    const order: string[] = [];
    // Notes the route count at the moment of the call, which a plain spy would not show.
    const restart = vi.fn(() => {
      order.push(`restart, ${nav.routes.length} route`);
    });
    act(() => void openScanBarcodeInfoSheet(nav, restart));
    expect(screen.getByText('Cosmetic Product')).toBeTruthy();
    expect(screen.getByText('Cosmetic Product').closest('font')?.getAttribute('color')).toBe('#044C9D');

    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    // One route left means the sheet was already off the stack when the callback ran.
    expect(order).toEqual(['restart, 1 route']);
    // The sheet itself writes no flag; that is left to whoever opened it.
    expect(fake.preferences.values.has('isCreateSaleInfoScanDialogCompleted')).toBe(false);
    expect(screen.queryByText('Cosmetic Product')).toBeNull();
  });

  it('neither the back key, nor a tap outside, nor a drag closes it', async () => {
    act(() => void openScanBarcodeInfoSheet(nav));
    await act(async () => {
      await nav.maybePop();
    });
    fireEvent.click(document.querySelector('[data-route-barrier]') as Element);
    // Lets pending promises settle, so a close that happens late would still be caught by the
    // count below.
    await act(async () => {});
    expect(nav.routes).toHaveLength(2);
    // Dragging is not simulated; the route's own setting is checked instead.
    expect(nav.currentRoute?.spec.enableDrag).toBe(false);
    expect(fake.preferences.values.has('isCreateSaleInfoScanDialogCompleted')).toBe(false);
  });

  it('plays the packaged animation', async () => {
    expect(await loadAnimation('scan_product.json')).toMatchObject({ fr: 30, w: 300, h: 300 });
    act(() => void openScanBarcodeInfoSheet(nav));
    // Waits up to four seconds because the player and the animation data both arrive
    // asynchronously after the sheet opens.
    const player = await screen.findByTestId('scan-info-animation', {}, { timeout: 4000 });
    await waitFor(() => expect(player.querySelector('svg')).not.toBeNull());
  });

  it('shows nothing in place of an animation file that is not there', async () => {
    // A missing file resolves to null rather than rejecting, which is what lets the sheet open
    // without it.
    expect(await loadAnimation('missing.json')).toBeNull();
    act(() => void openScanBarcodeInfoSheet(nav, () => {}, 'missing.json'));
    await act(async () => {});
    expect(screen.queryByTestId('scan-info-animation')).toBeNull();
    // The sheet can still be closed when there is nothing to play.
    expect(screen.getByRole('button', { name: 'Got it' })).toBeTruthy();
  });
});

describe('repeatsWithinFiveSeconds', () => {
  // The expected number counts plays after the first. At 30 frames a second, 30 frames last 1 s,
  // and 1 + 4 plays take exactly 5 s, so the limit is inclusive. At 25 a second, 150 frames last 6
  // s, already too long, so nothing is repeated. A zero or absent rate gives no usable length and
  // also expects 0.
  it.each([
    [{ fr: 30, ip: 0, op: 60 }, 1], // 2 s: twice, 4 s in all
    [{ fr: 30, ip: 0, op: 30 }, 4], // 1 s: five times
    [{ fr: 25, ip: 0, op: 150 }, 0], // 6 s: once, the shortest it can be
    [{ fr: 0, ip: 0, op: 60 }, 0],
    [{ ip: 0, op: 60 }, 0],
  ])('keeps %j moving five seconds at most: %i repeats', (data, repeats) => {
    expect(repeatsWithinFiveSeconds(data)).toBe(repeats);
  });

  it('plays the packaged introduction for five seconds at most', async () => {
    const data = (await loadAnimation('scan_product.json'))!;
    const { fr, ip, op } = data as { fr: number; ip: number; op: number };
    // Length of one play in seconds, times the first play plus its repeats. Replacing the packaged
    // file with one longer than five seconds would fail here, as even a single play is over the
    // limit.
    expect(((op - ip) / fr) * (repeatsWithinFiveSeconds(data) + 1)).toBeLessThanOrEqual(5);
  });
});
