import { InjectionToken } from '@utils/dependency/get_it';
import type { AreaName, Pin } from '../data/park_map_data';
import type { MapsStore } from '../store/maps_store';

/** The open map page's store, whichever engine's view data it holds. */
export type AnyMapsStore = MapsStore<Pin, AreaName>;

export const mapsStoreToken = new InjectionToken<AnyMapsStore>('MapsStore');
