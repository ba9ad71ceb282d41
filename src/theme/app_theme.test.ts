import { afterEach, describe, expect, it } from 'vitest';
import { installFlavorConfig } from '../flavors/flavor_base_config';
import { ZoboConfig } from '../flavors/Zobo/zobo_config';
import { lightThemeData, textColorSecondary, themeCustomProperties } from './app_theme';
import { cssColor } from './color';
import { TextStyles } from './text_styles';

describe('cssColor', () => {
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

describe('the theme', () => {
  afterEach(() => installFlavorConfig(null));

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
    expect(properties['--color-error']).toBe('#f03738');
    expect(properties['--color-text-secondary']).toBe(cssColor(textColorSecondary(theme)));
    expect(properties['--font-family']).toContain('Manrope');
  });

  it('leaves the size of the inherited named styles to the surrounding text', () => {
    installFlavorConfig(new ZoboConfig());
    expect(TextStyles.primaryBold14).toEqual({ fontFamily: "'Manrope', sans-serif", fontWeight: 700, color: '#199f88', textDecorationColor: '#199f88' });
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
