export interface WifiAvailability {
  /** The park offers Wi-Fi. */
  readonly isWifiAvailable: boolean;
}
