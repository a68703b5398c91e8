import type { Observable } from 'rxjs';
import { InjectionToken } from '@utils/dependency/get_it';

/** One kind of connection the platform reports; `none` means no connection at all. */
export type ConnectivityResult = 'wifi' | 'ethernet' | 'mobile' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** The platform's view of the device's connections. */
export interface ConnectivityPlatform {
  /** Each change of the device's connections. */
  readonly onConnectivityChanged: Observable<readonly ConnectivityResult[]>;
  /** The connections now. */
  checkConnectivity(): Promise<readonly ConnectivityResult[]>;
}

/** Confirms that the internet can be reached; false when it cannot. */
export interface InternetProbe {
  probe(): Promise<boolean>;
}

/** The registration of the platform's connectivity plug-in in the service locator. */
export const connectivityPlatformToken = new InjectionToken<ConnectivityPlatform>('ConnectivityPlatform');
