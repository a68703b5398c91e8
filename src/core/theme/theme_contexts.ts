import { createContext } from 'react';
import type { AppThemeData, OrvelThemeData } from './theme_data';

export const AppThemeContext = createContext<AppThemeData | null>(null);
AppThemeContext.displayName = 'AppTheme';

export const OrvelThemeContext = createContext<OrvelThemeData | null>(null);
OrvelThemeContext.displayName = 'OrvelTheme';

/** A lookup without its theme above it is a programming error: there is no fallback theme. */
export function missingAncestor(lookup: string, ancestor: string): Error {
  return new Error(`${lookup}.of() called with a context that does not contain an ${ancestor}.`);
}
