import { action, computed, makeObservable, observable } from 'mobx';
import type { GoogleAreaNameViewData, GooglePinViewData } from '../view_data/google_view_data';
import { MapsStore, type MapsStoreCollaborators } from './maps_store';

/** The park map store of the bitmap-marker map. */
export class GoogleMapsStore extends MapsStore<GooglePinViewData, GoogleAreaNameViewData> {
  private _isGoogleMapLoading = false;

  constructor(c: MapsStoreCollaborators<GooglePinViewData, GoogleAreaNameViewData>) {
    super(c, 4000);
    makeObservable<GoogleMapsStore, '_isGoogleMapLoading'>(
      this,
      { _isGoogleMapLoading: observable, shouldShowLoading: computed, load: action },
      { name: 'GoogleMapsStoreBase' },
    );
  }

  get isGoogleMapLoading(): boolean {
    return this._isGoogleMapLoading;
  }

  get shouldShowLoading(): boolean {
    return this._isGoogleMapLoading || this.isMapDataLoading;
  }

  override async load(): Promise<void> {
    this._isGoogleMapLoading = true;
    try {
      await super.load();
    } finally {
      action(() => (this._isGoogleMapLoading = false))();
    }
  }

  override toString(): string {
    return `shouldShowLoading: ${this.shouldShowLoading}`;
  }
}
