import { createContext, useContext } from 'react';
import type { ThemeData } from './app_theme';

export const ThemeContext = createContext<ThemeData | null>(null);

/** The theme the app shell provides; screens read brightness and colours through it. */
export function useTheme(): ThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme is used outside the app shell');
  return theme;
}
