/*
 * Mounts the About page under a chosen flavour name and checks which rows it shows and which links
 * the fake platform records. Each test gets a new fake, then open() installs the flavour and
 * pushes the page, and tapEach() taps the rows and returns the recorded links. The flavour must be
 * installed before the push, because the page's state reads the name in its constructor.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseFlavorConfig, installFlavorConfig } from '../../flavors/flavor_base_config';
import { ZoboConfig } from '../../flavors/Zobo/zobo_config';
import type { FakePlatform } from '../../test/fake_platform';
import { installFakePlatform, quietDebugLog } from '../../test/harness';
import { createTestNavigator, settle, step } from '../../test/testing_navigator';
import { Navigator } from '../../toolkit/navigator';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { PolicyListScreen } from './policy_list_screen';

let fake: FakePlatform;

/**
 * An unnamed subclass overrides just the name, so the other settings stay those of ZoboConfig
 * whatever flavour is tested.
 */
function flavorNamed(name: string): BaseFlavorConfig {
  return new (class extends ZoboConfig {
    override get flavorName(): string {
      return name;
    }
  })();
}

function routes(s: RouteSettings): RouteSpec {
  if (s.name === '/policy_list_screen') return { kind: 'page', build: () => PolicyListScreen.create() };
  return { kind: 'page', build: () => <main>{s.name}</main> };
}

async function open(flavor: string) {
  installFlavorConfig(flavorNamed(flavor));
  const nav = createTestNavigator({ onGenerateRoute: routes, initialRoute: '/home' });
  render(<Navigator navigator={nav} handleBack={false} />);
  step(() => void nav.pushNamed('/policy_list_screen'));
  await settle();
}

const rows = () => within(screen.getByRole('navigation', { name: 'About' })).getAllByRole('button').map((b) => b.textContent);

async function tapEach(): Promise<string[]> {
  for (const name of rows()) {
    fireEvent.click(screen.getByRole('button', { name: name ?? '' }));
    await settle();
  }
  return fake.links.opened.map((o) => `${o.mode} ${o.url}`);
}

beforeEach(() => {
  quietDebugLog();
  fake = installFakePlatform();
});

// Removes the installed flavour so it does not carry over into the next test.
afterEach(() => installFlavorConfig(null));

describe('the About page', () => {
  it('for Palvoria opens each of its three pages on its own site in the in-app view', async () => {
    await open('Palvoria');
    expect(rows()).toEqual(['Privacy Policy', 'Terms & Conditions', 'Refund & Cancellations']);
    expect(await tapEach()).toEqual([
      'inApp https://www.palvoria.example/privacy-policy/',
      'inApp https://www.palvoria.example/terms-and-conditions/',
      'inApp https://www.palvoria.example/shipping-and-cancellations/',
    ]);
  });

  // The upper-case name has to match in two places: policyRows, which adds the fourth row "About
  // Us", and policyPage, which picks the site.
  it('for KestraHealthcare in any case opens its four pages', async () => {
    await open('KESTRAHEALTHCARE');
    expect(await tapEach()).toEqual([
      'inApp https://www.kestrahealthcare.example/privacy-policy.html',
      'inApp https://www.kestrahealthcare.example/terms-&-conditions.html',
      'inApp https://www.kestrahealthcare.example/return-policy.html',
      'inApp https://www.kestrahealthcare.example/#about-kestra',
    ]);
  });

  // The two cases stop at different points. For Zobo, policyPage returns null and no launch is
  // tried; for Palvoria there is a page, but the platform will not open it. The rows are still
  // there to tap in both.
  it.each([
    ['any other flavour', 'Zobo', true],
    ['a platform that cannot open the page', 'Palvoria', false],
  ])('for %s the rows open nothing and show nothing', async (_case, flavor, canOpen) => {
    fake.links.canOpenInApp = canOpen;
    await open(flavor);
    expect(await tapEach()).toEqual([]);
    expect(document.querySelector('[data-snack-bar]')).toBeNull();
  });
});
