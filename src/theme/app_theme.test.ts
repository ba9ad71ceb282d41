/*
 * Checks the colour arithmetic, the theme built from it and the text styles against fixed values.
 * The colour cases need no set-up, while the theme cases install a flavour first, because the
 * brand colour comes from it. That colour and the styles made from it are cached in their modules,
 * so they outlive the removal of the flavour after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFlavorConfig } from '../flavors/flavor_base_config';
import { ZoboConfig } from '../flavors/Zobo/zobo_config';
import { lightThemeData, textColorSecondary, themeCustomProperties } from './app_theme';
import { contrastRatio, cssColor, mixOver, shadeForContrast } from './color';
import { TextStyles } from './text_styles';

describe('cssColor', () => {
  // Full alpha gives the hex form, anything less gives rgba with alpha rounded to three places:
  // 0x8a is 138, and 138 / 255 = 0.541.
  it.each([
    [0xff199f88, '#199f88'],
    [0xffffffff, '#ffffff'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
    [0x52f5fcf9, 'rgba(245, 252, 249, 0.322)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes 0x%s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('shadeForContrast', () => {
  // Hue as an angle in radians, worked out straight from the channels so that the check does not
  // lean on the HSL conversion under test.
  const hue = (argb: number) => {
    const [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
    return Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b);
  };

  it.each([
    ['the brand teal on white', 0xff199f88, 0xffffffff],
    ['the brand teal on its tint', 0xff199f88, mixOver(0xff199f88, 0xffffffff, 0.16)],
    ['the green message bar under white text', 0xff66bb6a, 0xffffffff],
    ['amber on white', 0xffffb822, 0xffffffff],
  ])('darkens %s to 4.5:1 and no further, keeping its hue', (_, color, background) => {
    const shade = shadeForContrast(color, background, 4.5);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    // The search lowers lightness in steps of 0.005, so it lands slightly above 4.5; this bound
    // allows that overshoot but fails a shade darker than needed.
    expect(contrastRatio(shade, background)).toBeLessThan(4.75);
    // A small drift is allowed because each channel is rounded to a whole number from 0 to 255.
    expect(Math.abs(hue(shade) - hue(color))).toBeLessThan(0.03);
  });

  it('keeps a colour that already reads', () => {
    // The search starts at the colour's own lightness, so this also proves that the trip through
    // HSL and back gives the same value.
    expect(shadeForContrast(0xff044c9d, 0xffffffff, 4.5)).toBe(0xff044c9d);
  });

  it('measures contrast as WCAG does', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xffffffff, 0xff199f88)).toBeCloseTo(3.3, 1);
    // Red, for example: 25 * 0.1 + 255 * 0.9 = 232, which is 0xe8.
    expect(mixOver(0xff199f88, 0xffffffff, 0.1)).toBe(0xffe8f5f3);
  });
});

describe('the theme', () => {
  afterEach(() => installFlavorConfig(null));

  // Has to run before the tests that build a theme: once the brand colour is cached, the flavour
  // is no longer asked for and nothing would throw.
  it('cannot be built before a flavour is installed', () => {
    expect(() => lightThemeData()).toThrow(/flavour configuration/);
  });

  it('carries the brand colour into the theme and its custom properties', () => {
    installFlavorConfig(new ZoboConfig());
    const theme = lightThemeData();
    expect(theme.brightness).toBe('light');
    const properties = themeCustomProperties(theme);
    expect(properties['--color-primary']).toBe('#199f88');
    expect(properties['--app-bar-background']).toBe('#199f88');
    // Text and small controls take a darker shade of the same hue.
    expect(properties['--color-primary-dark']).toBe('#137766');
    expect(properties['--color-error']).toBe('#f03738');
    expect(properties['--color-text-secondary']).toBe(cssColor(textColorSecondary(theme)));
    expect(properties['--font-family']).toContain('Manrope');
  });

  it('leaves the size of the inherited named styles to the surrounding text', () => {
    installFlavorConfig(new ZoboConfig());
    expect(TextStyles.primaryBold14).toEqual({ fontFamily: "'Manrope', sans-serif", fontWeight: 700, color: '#137766', textDecorationColor: '#137766' });
    expect(TextStyles.primaryBold18.fontSize).toBe('18px');
    expect(TextStyles.whiteRegular12.textDecorationLine).toBe('line-through');
  });

  it('colours a custom font’s decoration like its text', () => {
    const style = TextStyles.customFont({ color: 0xfff03738, decoration: 'underline', fontSize: 13, letterSpacing: 0.5 });
    expect(style).toMatchObject({
      color: '#f03738',
      textDecorationColor: '#f03738',
      textDecorationLine: 'underline',
      fontSize: '13px',
      letterSpacing: '0.5px',
    });
  });
});
