/*
 * Opens the thank-you screen the way a checkout would, over a real navigator, and checks its text
 * and the two ways of leaving it. The order details travel as route arguments, and the assertions
 * read either the drawn page or the names left on the route stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../toolkit/navigator';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { createTestNavigator, settle, type TestNavigator } from '../../test/testing_navigator';
import { ThankYouScreenArguments } from './model/thank_you_screen_arguments';
import { ThankYouScreen } from './thank_you_screen';
import { installFakePlatform } from '../../test/harness';

let nav: TestNavigator;

function routes(settings: RouteSettings): RouteSpec {
  if (settings.name === '/thank-you') return { kind: 'page', build: () => ThankYouScreen.create(settings.arguments as ThankYouScreenArguments) };
  return { kind: 'page', build: () => <main>{`page ${settings.name}`}</main> };
}

const names = () => nav.routes.map((r) => r.settings.name);

/**
 * The replacement takes the place of "/new-checkout", so the stack under test is "/", "/cart",
 * "/thank-you".
 */
async function open(orderNumber: string, total: string) {
  nav = createTestNavigator({ onGenerateRoute: routes });
  render(<Navigator navigator={nav} handleBack={false} />);
  act(() => void nav.pushNamed('/cart'));
  act(() => void nav.pushNamed('/new-checkout'));
  act(() => void nav.pushReplacementNamed('/thank-you', { arguments: new ThankYouScreenArguments(orderNumber, total) }));
  await settle();
}

beforeEach(() => {
  installFakePlatform();
});

describe('thank-you screen', () => {
  // Amounts of at least 1 show two decimals and Indian grouping, so 123456.5 becomes 1,23,456.50.
  // Below that the line is hidden, as for 0.50, and so it is for empty or unreadable text.
  it.each([
    ['1250', '₹ 1,250.00'],
    ['1250.50', '₹ 1,250.50'],
    ['123456.5', '₹ 1,23,456.50'],
    ['1', '₹ 1.00'],
    ['0', null],
    ['0.50', null],
    ['', null],
    ['n/a', null],
  ])('shows the total %j as %j', async (total, text) => {
    await open('ZB10001', total);
    expect(screen.getByText('Order ID #ZB10001')).toBeTruthy();
    expect(screen.queryByText(/₹/)?.textContent ?? null).toBe(text);
  });

  it('confirms the order', async () => {
    await open('ZB10001', '97');
    expect(screen.getByRole('heading', { name: 'Thank You' })).toBeTruthy();
    expect(screen.getByText(/Your order has been placed/).innerHTML).toBe('Your order has been placed <br>successfully');
  });

  it('stays on back', async () => {
    await open('ZB10001', '97');
    // The screen's pop scope refuses, so the stack must come out unchanged.
    await act(async () => void (await nav.maybePop()));
    expect(names()).toEqual(['/', '/cart', '/thank-you']);
  });

  it('goes back to a home shell with nothing under it', async () => {
    await open('ZB10001', '97');
    fireEvent.click(screen.getByRole('button', { name: 'Back to Home' }));
    await settle();
    // The removal predicate is false for each route, so even the first "/" goes and back has
    // nowhere to return to.
    expect(names()).toEqual(['/home']);
  });
});
