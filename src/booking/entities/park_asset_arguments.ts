import type { EnabledAssetConfig } from '@utils/remote_config/entities/config/enabled_asset_config';

/** Carries the park-assets configuration from the booking list onwards; a plain holder. */
export class ParkAssetArguments {
  constructor(readonly config: EnabledAssetConfig) {}
}
