import { Geolocation, type Position } from '@capacitor/geolocation';
import { Observable } from 'rxjs';

/** A point on the map. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** The platform's position updates; the plugin also runs in the browser. */
export interface PositionSource {
  watchPosition(
    options: Record<string, never>,
    callback: (position: Position | null, error?: unknown) => void,
  ): Promise<string>;
  clearWatch(options: { id: string }): Promise<void>;
}

export class LocationService {
  constructor(private readonly positions: PositionSource = Geolocation) {}

  /** The device's positions; a refused permission and other failures reach the listener as errors. */
  getPositionStream(): Observable<LatLng> {
    return new Observable<LatLng>((subscriber) => {
      let closed = false;
      const watch = this.positions.watchPosition({}, (position, error) => {
        if (error !== undefined && error !== null) subscriber.error(error);
        else if (position) {
          subscriber.next({ latitude: position.coords.latitude, longitude: position.coords.longitude });
        }
      });
      watch.catch((e: unknown) => subscriber.error(e));
      return () => {
        if (closed) return;
        closed = true;
        void watch.then((id) => this.positions.clearWatch({ id })).catch(() => undefined);
      };
    });
  }
}
