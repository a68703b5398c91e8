/** The park-assets configuration as remote configuration gives it. */
export interface ParkAssetConfig {
  readonly enabled: boolean;
  readonly baseUrl: string;
}

/** Carries the park-assets configuration from the booking list onwards; a plain holder. */
export class ParkAssetArguments {
  constructor(readonly config: ParkAssetConfig) {}
}
