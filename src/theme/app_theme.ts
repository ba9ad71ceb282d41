import { requireFlavorConfig } from '../flavors/flavor_base_config';
import { black, cssColor, mixOver, shadeForContrast, white, type Argb } from './color';

export type Brightness = 'light' | 'dark';

export interface AppBarTheme {
  backgroundColor: Argb;
  elevation: number;
  iconColor: Argb;
  centerTitle: boolean;
  titleSpacing: number;
  titleColor: Argb;
  titleFontSize: number;
}

export interface BottomNavigationBarTheme {
  backgroundColor: Argb;
  selectedIconColor: Argb;
  selectedItemColor: Argb;
  unselectedItemColor: Argb;
}

export interface ColorScheme {
  brightness: Brightness;
  primary: Argb;
  onPrimary: Argb;
  secondary: Argb;
  onSecondary: Argb;
  error: Argb;
  onError: Argb;
  background: Argb;
  onBackground: Argb;
  surface: Argb;
  onSurface: Argb;
}

export interface ThemeData {
  brightness: Brightness;
  primaryColor: Argb;
  secondaryColor: Argb;
  colorScheme: ColorScheme;
  scaffoldBackgroundColor: Argb;
  iconColor: Argb;
  appBarTheme: AppBarTheme;
  bottomNavigationBarTheme: BottomNavigationBarTheme;
  fontFamily: string;
}

export const fontFamily = 'Manrope';

let brand: Argb | null = null;

/** The brand colour, read from the flavour on first use and kept for the process. */
export function primaryColor(): Argb {
  brand ??= requireFlavorConfig().brandColor;
  return brand;
}

export function secondaryColor(): Argb {
  return primaryColor();
}

/** The strongest tint of the brand colour that surfaces under brand text use. */
const brandTintWeight = 0.16;

let brandText: Argb | null = null;

/**
 * The brand colour's shade for text and small controls (white text on it): its hue, dark enough
 * to stand at 4.5:1 on white and on the brand's light tints. The brand colour itself stays for
 * surfaces and large text.
 */
export function primaryDarkColor(): Argb {
  brandText ??= shadeForContrast(primaryColor(), mixOver(primaryColor(), white, brandTintWeight), 4.5);
  return brandText;
}

let appBar: AppBarTheme | null = null;

export function appBarThemeLight(): AppBarTheme {
  appBar ??= {
    backgroundColor: primaryColor(),
    elevation: 0,
    iconColor: white,
    centerTitle: false,
    titleSpacing: 0,
    titleColor: white,
    titleFontSize: 20,
  };
  return appBar;
}

/** The app's one theme; the shell uses it for both its light and dark theme. */
export function lightThemeData(): ThemeData {
  return {
    brightness: 'light',
    primaryColor: primaryColor(),
    secondaryColor: secondaryColor(),
    colorScheme: {
      brightness: 'light',
      primary: primaryColor(),
      onPrimary: white,
      secondary: secondaryColor(),
      onSecondary: black,
      error: 0xfff03738,
      onError: white,
      background: white,
      onBackground: black,
      surface: white,
      onSurface: black,
    },
    scaffoldBackgroundColor: white,
    iconColor: black,
    appBarTheme: appBarThemeLight(),
    bottomNavigationBarTheme: {
      backgroundColor: white,
      selectedIconColor: white,
      selectedItemColor: 0xfff5fcf9,
      unselectedItemColor: 0x52f5fcf9,
    },
    fontFamily,
  };
}

export function textColorPrimary(theme: ThemeData): Argb {
  return theme.brightness === 'dark' ? white : black;
}

export function textColorSecondary(theme: ThemeData): Argb {
  return theme.brightness === 'dark' ? 0x99ffffff : 0x8a000000;
}

export function dividerColor(theme: ThemeData): Argb {
  return theme.brightness === 'dark' ? 0x1affffff : 0x1a111111;
}

export function iconColorPrimary(theme: ThemeData): Argb {
  return theme.brightness === 'dark' ? black : white;
}

/** The accent a screen uses: its light variant only where the flavour allows a dark palette and the theme is dark. */
export function accentColor(theme: ThemeData, darkVariant: Argb): Argb {
  return requireFlavorConfig().darkPaletteEnabled && theme.brightness === 'dark' ? darkVariant : primaryColor();
}

/** The theme as CSS custom properties, set once on the app's root so every stylesheet can read them. */
export function themeCustomProperties(theme: ThemeData): Record<`--${string}`, string> {
  const c = theme.colorScheme;
  return {
    '--color-primary': cssColor(theme.primaryColor),
    '--color-primary-dark': cssColor(primaryDarkColor()),
    '--color-secondary': cssColor(theme.secondaryColor),
    '--color-on-primary': cssColor(c.onPrimary),
    '--color-on-secondary': cssColor(c.onSecondary),
    '--color-error': cssColor(c.error),
    '--color-on-error': cssColor(c.onError),
    '--color-background': cssColor(c.background),
    '--color-on-background': cssColor(c.onBackground),
    '--color-surface': cssColor(c.surface),
    '--color-on-surface': cssColor(c.onSurface),
    '--color-scaffold': cssColor(theme.scaffoldBackgroundColor),
    '--color-icon': cssColor(theme.iconColor),
    '--color-text-primary': cssColor(textColorPrimary(theme)),
    '--color-text-secondary': cssColor(textColorSecondary(theme)),
    '--color-divider': cssColor(dividerColor(theme)),
    '--app-bar-background': cssColor(theme.appBarTheme.backgroundColor),
    '--app-bar-foreground': cssColor(theme.appBarTheme.titleColor),
    '--app-bar-icon': cssColor(theme.appBarTheme.iconColor),
    '--app-bar-title-size': `${theme.appBarTheme.titleFontSize}px`,
    '--bottom-nav-background': cssColor(theme.bottomNavigationBarTheme.backgroundColor),
    '--bottom-nav-selected': cssColor(theme.bottomNavigationBarTheme.selectedItemColor),
    '--bottom-nav-unselected': cssColor(theme.bottomNavigationBarTheme.unselectedItemColor),
    '--font-family': `'${theme.fontFamily}', sans-serif`,
  };
}
