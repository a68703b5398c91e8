/*
 * Adds one loading flag to the shared map store, raised for as long as load runs. The flag and the
 * base store's isMapDataLoading overlap without covering each other: load does not wait for the
 * map content, whose loading is started by the booking stream.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { GoogleAreaNameViewData, GooglePinViewData } from '../view_data/google_view_data';
import { MapsStore, type MapsStoreCollaborators } from './maps_store';

/** The park map store of the bitmap-marker map. */
export class GoogleMapsStore extends MapsStore<GooglePinViewData, GoogleAreaNameViewData> {
  isGoogleMapLoading = false;

  constructor(c: MapsStoreCollaborators<GooglePinViewData, GoogleAreaNameViewData>) {
    super(c, 4000);
    makeObservable<GoogleMapsStore, 'setGoogleMapLoading'>(this, {
      isGoogleMapLoading: observable,
      shouldShowLoading: computed,
      setGoogleMapLoading: action,
    });
  }

  get shouldShowLoading(): boolean {
    return this.isGoogleMapLoading || this.isMapDataLoading;
  }

  override async load(): Promise<void> {
    this.setGoogleMapLoading(true);
    try {
      await super.load();
    } finally {
      // Lowered on failure too, or shouldShowLoading would stay true after a rejected load.
      this.setGoogleMapLoading(false);
    }
  }

  private setGoogleMapLoading(loading: boolean): void {
    this.isGoogleMapLoading = loading;
  }

  override toString(): string {
    return `shouldShowLoading: ${this.shouldShowLoading}`;
  }
}
