/*
 * Checks which address, target and window features the browser's links pass to window.open. The
 * spy stands in for the real call, so no tab opens and the recorded arguments are the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLinks } from './links';

// Without this the spy on window.open would carry its recorded calls into the next case, and the
// exact call lists would no longer match.
afterEach(() => vi.restoreAllMocks());

describe('BrowserLinks', () => {
  it('opens links in a new tab that gets no handle on the app window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const links = new BrowserLinks();
    await links.openExternal('tel:9876543210');
    await links.openInApp('https://pharmacy.example/privacy');
    expect(open.mock.calls).toEqual([
      ['tel:9876543210', '_blank', 'noopener,noreferrer'],
      ['https://pharmacy.example/privacy', '_blank', 'noopener,noreferrer'],
    ]);
  });

  // The link pattern allows no & in the longitude, so the row with a mode part does not match and
  // passes through unchanged.
  it.each([
    ['google.navigation:q=19.076,72.8777', 'https://www.google.com/maps?daddr=19.076,72.8777'],
    ['google.navigation:q=-33.86,151.2', 'https://www.google.com/maps?daddr=-33.86,151.2'],
    // Not the maps app's plain directions: opened as it stands, never rebuilt with extra parts.
    ['google.navigation:q=19.07,72.87&mode=w', 'google.navigation:q=19.07,72.87&mode=w'],
  ])('opens the directions %s as the web map address in a new tab', async (link, address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new BrowserLinks().openExternal(link)).toBe(true);
    expect(open.mock.calls).toEqual([[address, '_blank', 'noopener,noreferrer']]);
  });
});
