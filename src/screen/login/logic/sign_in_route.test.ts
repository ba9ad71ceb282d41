/*
 * Pins which sign-in route a flavour gets and which redirect markers lead to the checkout. The
 * flavour is read from the installed configuration, so each route case installs one before asking.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseFlavorConfig, installFlavorConfig } from '../../../flavors/flavor_base_config';
import { ZoboConfig } from '../../../flavors/Zobo/zobo_config';
import { isCheckoutRedirect, signInRoute } from './sign_in_route';

function flavorNamed(name: string): BaseFlavorConfig {
  return new (class extends ZoboConfig {
    override get flavorName(): string {
      return name;
    }
  })();
}

afterEach(() => installFlavorConfig(null));

describe('signInRoute', () => {
  // Case is ignored but the whole name must match: "PALVORIA" signs in by code, "Palvoria2" by
  // password.
  it.each([
    ['Palvoria', '/login-otp'],
    ['PALVORIA', '/login-otp'],
    ['Zobo', '/login'],
    ['Palvoria2', '/login'],
  ])('the flavour %s signs in by %s', (name, route) => {
    installFlavorConfig(flavorNamed(name));
    expect(signInRoute()).toBe(route);
  });

  // Relies on `afterEach` having removed the flavour installed by the cases above.
  it('without a flavour, signs in by password', () => {
    expect(signInRoute()).toBe('/login');
  });
});

describe('isCheckoutRedirect', () => {
  it.each([
    ['Checkout', true],
    ['checkOUT', true],
    ['', false],
    ['Checkout ', false],
    ['chemist_detail', false],
  ])('%j → %s', (marker, expected) => {
    expect(isCheckoutRedirect(marker)).toBe(expected);
  });
});
