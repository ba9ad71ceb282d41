import { describe, expect, it, vi } from 'vitest';
import { BrowserLinks } from './links';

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
});
