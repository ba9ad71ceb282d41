/*
 * Renders the whole app shell against a fake platform and checks what it asks of that platform,
 * which route it starts on and what it puts on its root element. The platform and the flavor are
 * installed before each render, because the shell's effects read both. Route content appears
 * asynchronously, so the tests that need it poll for it.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFlavorConfig } from './flavors/flavor_base_config';
import { ZoboConfig } from './flavors/Zobo/zobo_config';
import { MyApp } from './main';
import { createFakePlatform, type FakePlatform } from './test/fake_platform';
import { installPlatform } from './platform/platform';
import { navigatorKey } from './toolkit/navigator_state';

/** The first route's page has loaded its screen. */
async function firstPageShown(): Promise<void> {
  // A missing route element counts as zero children, so polling goes on until the page exists and
  // has content.
  await vi.waitFor(() =>
    expect(document.querySelector('[data-route-name="/"]')?.childElementCount ?? 0).toBeGreaterThan(0),
  );
}

describe('MyApp', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = createFakePlatform();
    installPlatform(fake);
    installFlavorConfig(new ZoboConfig());
  });

  afterEach(() => installFlavorConfig(null));

  it('asks for portrait and starts its navigator, attached to the global key, on "/"', async () => {
    render(<MyApp />);
    await firstPageShown();
    expect(fake.orientation.locks).toContain('portrait');
    expect(navigatorKey.currentState?.routes.map((r) => r.settings.name)).toEqual(['/']);
  });

  it('goes on when the platform refuses the orientation lock, as a browser does', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Set before rendering, since the lock is requested in an effect of the first render.
    fake.orientation.rejectWith = new Error('screen.orientation.lock() is not available');
    render(<MyApp />);
    await firstPageShown();
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(expect.stringContaining('not available')));
  });

  it('sets the theme once, as custom properties on its root', () => {
    const { container } = render(<MyApp />);
    // The context provider adds no DOM node, so the first child is the themed div itself.
    const root = container.firstElementChild as HTMLElement;
    expect(root.getAttribute('lang')).toBe('en-US');
    expect(root.style.getPropertyValue('--color-primary')).toBe('#199f88');
  });
});
