import { Geolocation } from '@capacitor/geolocation';
import type { Observable } from 'rxjs';
import type { PermissionStatus } from '@platform/device/runtime_permissions';
import type { LocationService } from '@utils/device/location_service';
import type { LatLng } from '../lat_lng_bounds';
import type { MapLocation } from './maps_store';

/** What the map needs of the platform's location permission. */
export interface LocationPermissions {
  checkPermissions(): Promise<{ location: PermissionState | 'prompt-with-rationale' }>;
  requestPermissions(): Promise<{ location: PermissionState | 'prompt-with-rationale' }>;
}

// Not asked yet counts as refused, so the map asks; refused for good is not asked again.
const statusOf = (state: string): PermissionStatus =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';

/** The map's location: the landed position stream and the platform's location permission. */
export class PlatformMapLocation implements MapLocation {
  constructor(
    private readonly locationService: LocationService,
    private readonly permissions: LocationPermissions = Geolocation,
  ) {}

  async permissionStatus(): Promise<PermissionStatus> {
    return statusOf((await this.permissions.checkPermissions()).location);
  }

  async requestPermission(): Promise<PermissionStatus> {
    return statusOf((await this.permissions.requestPermissions()).location);
  }

  watchLocationUpdates(): Observable<LatLng> {
    return this.locationService.getPositionStream();
  }
}
