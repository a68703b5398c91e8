import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { Observable } from 'rxjs';
import type { PermissionStatus } from '@platform/device/runtime_permissions';
import type { LocationService } from '@utils/device/location_service';
import type { LatLng } from '../lat_lng_bounds';
import type { MapLocation } from './maps_store';

type LocationPermissionState = PermissionState | 'prompt-with-rationale';

/** What the map needs of the platform's location permission. */
export interface LocationPermissions {
  checkPermissions(): Promise<{ location: LocationPermissionState }>;
  requestPermissions(): Promise<{ location: LocationPermissionState }>;
}

/** The guest said no to the browser's location prompt. */
export class LocationRefusedError extends Error {
  override readonly name = 'LocationRefusedError';
}

/** What the browser's side needs of the page: its geolocation and its permission query. */
export interface BrowserGeolocation {
  readonly geolocation: Pick<Geolocation, 'getCurrentPosition'> | undefined;
  queryPermission(): Promise<PermissionState | null>;
}

const pageGeolocation: BrowserGeolocation = {
  geolocation: typeof navigator === 'undefined' ? undefined : navigator.geolocation,
  queryPermission: async () => {
    if (typeof navigator === 'undefined' || !navigator.permissions) return null;
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  },
};

/**
 * The browser asks for the permission through its own prompt, the first time a position is
 * asked for. A refusal is told once: the browser may keep offering its prompt, so the refusal
 * counts as for good until the page is loaded again.
 */
export class BrowserLocationPermissions implements LocationPermissions {
  private refused = false;

  constructor(private readonly browser: BrowserGeolocation = pageGeolocation) {}

  async checkPermissions(): Promise<{ location: LocationPermissionState }> {
    if (this.refused || !this.browser.geolocation) return { location: 'denied' };
    return { location: (await this.browser.queryPermission()) ?? 'prompt' };
  }

  requestPermissions(): Promise<{ location: LocationPermissionState }> {
    const geolocation = this.browser.geolocation;
    if (!geolocation) return Promise.resolve({ location: 'denied' });
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        () => resolve({ location: 'granted' }),
        (error) => {
          if (error.code !== error.PERMISSION_DENIED) {
            // Allowed, but no position yet: the position stream goes on trying.
            resolve({ location: 'granted' });
            return;
          }
          this.refused = true;
          reject(new LocationRefusedError(error.message || 'The location permission was refused'));
        },
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 30_000 },
      ),
    );
  }
}

let browserPermissions: BrowserLocationPermissions | undefined;

/** The device's permission dialogue through the plug-in; the browser's own prompt in a browser. */
export function platformLocationPermissions(): LocationPermissions {
  if (Capacitor.isNativePlatform()) return Geolocation;
  browserPermissions ??= new BrowserLocationPermissions();
  return browserPermissions;
}

// Not asked yet counts as refused, so the map asks; refused for good is not asked again.
const statusOf = (state: string): PermissionStatus =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';

/** The map's location: the landed position stream and the platform's location permission. */
export class PlatformMapLocation implements MapLocation {
  constructor(
    private readonly locationService: LocationService,
    private readonly permissions: LocationPermissions = platformLocationPermissions(),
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
