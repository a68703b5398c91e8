import { createContext, use } from 'react';
import type { ArrivalDetailsStore } from './arrival_details_store';

/** The arrival details sheet's store, for the components below the sheet. */
export const ArrivalDetailsStoreContext = createContext<ArrivalDetailsStore | null>(null);
ArrivalDetailsStoreContext.displayName = 'ArrivalDetailsStore';

export function useArrivalDetailsStore(): ArrivalDetailsStore {
  const store = use(ArrivalDetailsStoreContext);
  if (!store) throw new Error('The arrival details store is read outside the arrival details sheet');
  return store;
}
