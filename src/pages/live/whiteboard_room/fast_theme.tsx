import { createContext, useContext, type ReactNode } from 'react';
import type { FastThemeData } from './fast_theme_data';

const FastThemeContext = createContext<FastThemeData | null>(null);

/** Hands the board's theme to the overlay; its readers re-render when given another theme object. */
export function FastTheme({ data, children }: { data: FastThemeData; children: ReactNode }) {
  return <FastThemeContext.Provider value={data}>{children}</FastThemeContext.Provider>;
}

/** The theme of the board this element is laid over, or null outside a board. */
export function useFastTheme(): FastThemeData | null {
  return useContext(FastThemeContext);
}
