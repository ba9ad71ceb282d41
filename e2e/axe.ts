import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The smallest tap target, in CSS px (Android's guideline). */
export const MIN_TAP_TARGET = 48;

/** A tap target smaller than the minimum: what it is and its size as laid out. */
export interface SmallTapTarget {
  target: string;
  width: number;
  height: number;
}

/**
 * The visible, usable controls of the page whose hit area is below the minimum. A control that
 * hides itself inside its label (the app's own checkboxes and radios) is measured by the label;
 * a link inside running text is left out, as it is read in the sentence.
 */
export function smallTapTargets(page: Page): Promise<SmallTapTarget[]> {
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="tab"]',
      '[role="option"]',
      '[role="menuitem"]',
      '[role="slider"]',
    ].join(',');
    const describe = (el: Element): string => {
      const label = el instanceof HTMLInputElement ? el.labels?.[0]?.textContent : null;
      const name = el.getAttribute('aria-label') ?? label ?? el.textContent?.trim().slice(0, 40) ?? '';
      const tag = el.tagName.toLowerCase();
      const type = el.getAttribute('type');
      return `${tag}${type ? `[type=${type}]` : ''} "${name}"`;
    };
    const found: { target: string; width: number; height: number }[] = [];
    for (const el of document.querySelectorAll(selector)) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      if ((el as HTMLButtonElement).disabled) continue;
      const label = el instanceof HTMLInputElement ? el.closest('label') : null;
      const area = label ?? el;
      if (!area.checkVisibility({ visibilityProperty: true })) continue;
      const parent = el.parentElement;
      if (el.tagName === 'A' && parent && parent.textContent.trim() !== el.textContent.trim()) continue;
      const box = area.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // Half a pixel of rounding is let through.
      if (box.width + 0.5 < min || box.height + 0.5 < min) {
        found.push({ target: describe(el), width: Math.round(box.width), height: Math.round(box.height) });
      }
    }
    return found;
  }, MIN_TAP_TARGET);
}

/** axe's serious and critical findings on the page as it is now, one line per failing element. */
export async function seriousAxeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? v.help}`));
}

/**
 * Waits for the entrances and fades still playing (endless ones, such as spinners, aside). Polled
 * from the test, as the page's own frame timers stand still while a test holds its clock.
 */
export async function transitionsDone(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      ),
    )
    .toBe(true);
}

/**
 * The check every screen's spec can call once the screen shows what it is to be checked with:
 * no serious or critical axe finding and no tap target below 48 by 48. Colours are read once the
 * transitions have played. A soft check, so one journey reports every screen it passes.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await transitionsDone(page);
  const [violations, small] = await Promise.all([seriousAxeViolations(page), smallTapTargets(page)]);
  expect.soft({ screen, violations, small }).toEqual({ screen, violations: [], small: [] });
}
