import { createContext, useContext } from 'react';
import type { L10n } from './l10n';

/** The catalogue of the screens below; the application root provides it. */
export const L10nContext = createContext<L10n | undefined>(undefined);

/** The catalogue of the nearest scope. Its absence is a fault of the component tree, not a case to handle. */
export function useL10n(): L10n {
  const l10n = useContext(L10nContext);
  if (l10n === undefined) {
    throw new Error(
      'useL10n() called outside an L10nContext: the application root must provide the catalogue',
    );
  }
  return l10n;
}
