/*
 * Checks which name and argument pairs openExternalRoute lets through, and what the navigator's
 * stack holds afterwards. A helper builds a new navigator with '/below' pushed over the first
 * route, makes one call, and hands back the result with the settings of the routes then present.
 * An accepted pair must end on top and a refused one must leave both routes as they were. The
 * replace case builds its own navigator, since it has to start from '/home'.
 */
import { describe, expect, it } from 'vitest';
import { CheckoutScreenArguments } from '../screen/checkout/model/checkout_screen_arguments';
import { MedicineDetailsArguments } from '../screen/medicine_details/model/medicine_details_arguments';
import { MedicineSearchArguments } from '../screen/medicine_search/model/medicine_search_arguments';
import { quietDebugLog } from '../test/harness';
import { createTestNavigator } from '../test/testing_navigator';
import { openExternalRoute, type ExternalRouteName } from './external_route';

/**
 * The name is a plain string, cast on the call, so a row can pass names the type forbids and reach
 * the runtime check.
 */
function opened(name: string, argument: unknown, how?: 'push' | 'replace') {
  quietDebugLog();
  const nav = createTestNavigator();
  void nav.pushNamed('/below');
  const result = openExternalRoute(nav, name as ExternalRouteName, argument, how);
  return { result, stack: nav.routes.map((r) => r.settings) };
}

describe('openExternalRoute', () => {
  it.each([
    ['/home', undefined],
    ['/cart', undefined],
    ['/order-view', '12'],
    ['/order-view', null],
    ['/medicine-details', new MedicineDetailsArguments({ medicineId: 'm-1' })],
    ['/medicine-search', new MedicineSearchArguments([], '')],
    ['/new-checkout', new CheckoutScreenArguments('')],
  ])('opens %s with the argument %o on top', (name, argument) => {
    const { result, stack } = opened(name, argument);
    expect(result).toBe(true);
    // toEqual takes an undefined property as absent, so one expected shape serves rows with and
    // without an argument, while null must still arrive as null.
    expect(stack).toEqual([{ name: '/' }, { name: '/below' }, { name, arguments: argument }]);
  });

  // The sign-in page the Notification tab opens, a message bar or a dialog may lie over the shell.
  it.each(['page', 'overlay', 'dialog'] as const)('when asked to replace, leaves the route alone in the stack, a %s over it gone', (kind) => {
    quietDebugLog();
    const nav = createTestNavigator({ initialRoute: '/home' });
    const shell = nav.currentRoute!;
    void nav.push({ kind, settings: { name: 'over' }, build: () => null });
    expect(openExternalRoute(nav, '/home', undefined, 'replace')).toBe(true);
    // Both shells are named '/home', so the names alone would not show that the first one was
    // replaced.
    expect(shell.isActive).toBe(false);
    expect(nav.routes.map((r) => r.settings)).toEqual([{ name: '/home' }]);
  });

  // 'constructor' is refused because the table is asked with Object.hasOwn; a plain lookup would
  // find the inherited function, whose result for undefined is a truthy object.
  it.each([
    ['a route outside the table', '/login', true],
    ['a name inherited by every object', 'constructor', undefined],
    ['an argument where none is taken', '/cart', 'x'],
    ['an order id that is no text', '/order-view', 12],
    ['a missing order id', '/order-view', undefined],
    ['a plain object in place of the details arguments', '/medicine-details', { medicineId: 'm-1' }],
    ['details arguments with an id that is no text', '/medicine-details', new MedicineDetailsArguments({ medicineId: 7 as unknown as string })],
    ['a missing checkout argument', '/new-checkout', undefined],
    ['a search argument without categories', '/medicine-search', Object.assign(new MedicineSearchArguments([], ''), { categoryList: null })],
  ])('opens nothing for %s', (_, name, argument) => {
    const { result, stack } = opened(name, argument);
    expect(result).toBe(false);
    expect(stack.map((s) => s.name)).toEqual(['/', '/below']);
  });
});
