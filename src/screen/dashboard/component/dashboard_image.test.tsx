/*
 * Checks which picture `DashboardImage` ends up showing: the wanted one, the fallback or none.
 * Load failures are simulated by firing the error event on the image, so no network is involved.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DashboardImage } from './dashboard_image';

/**
 * Reads the attribute as written, because the `src` property would resolve 'fallback.webp' to a
 * full address. Null means that no image was drawn.
 */
const shown = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src') ?? null;

describe('DashboardImage', () => {
  it.each([
    ['a picture', 'https://x/a.webp', 'fallback.webp', 'https://x/a.webp'],
    ['no picture, with a fallback', '', 'fallback.webp', 'fallback.webp'],
    ['no picture and no fallback', null, undefined, null],
  ])('shows %s lazily', (_, src, fallback, expected) => {
    const { container } = render(<DashboardImage src={src} fallback={fallback} />);
    expect(shown(container)).toBe(expected);
    if (expected !== null) expect(container.querySelector('img')?.getAttribute('loading')).toBe('lazy');
  });

  it('puts the fallback in place of a picture that fails, or leaves the sized placeholder box', () => {
    const withFallback = render(<DashboardImage src="https://x/broken.webp" fallback="fallback.webp" />);
    fireEvent.error(withFallback.container.querySelector('img')!);
    expect(shown(withFallback.container)).toBe('fallback.webp');

    // The first render is still mounted, so each lookup goes through its own container.
    const without = render(<DashboardImage src="https://x/broken.webp" className="box" />);
    fireEvent.error(without.container.querySelector('img')!);
    expect(shown(without.container)).toBeNull();
    expect(without.container.querySelector('.box')).not.toBeNull();
  });
});
