import {
  hasStorageType,
  StorageChannelError,
  type StorageChannel,
  type StorageValue,
  type StorageValueType,
} from '@platform/storage/storage_channel';

/**
 * The app's side of a storage channel: four operations, each one message to the host.
 * Nothing is caught here; a channel error fails the returned promise.
 */
export class Storage {
  constructor(protected readonly channel: StorageChannel) {}

  put(key: string, value: StorageValue): Promise<void> {
    return this.channel.put({ key, value });
  }

  async getString(key: string): Promise<string | null> {
    return checked(key, (await this.channel.getString({ key, defaultValue: null })).value, 'string');
  }

  async getInt(key: string): Promise<number | null> {
    return checked(key, (await this.channel.getInt({ key, defaultValue: null })).value, 'int');
  }

  async getBool(key: string): Promise<boolean | null> {
    return checked(key, (await this.channel.getBool({ key, defaultValue: null })).value, 'bool');
  }
}

// The host answers with the asked type or null; anything else is refused here as well.
function checked<T>(key: string, value: T | null | undefined, type: StorageValueType): T | null {
  if (value === null || value === undefined) return null;
  if (!hasStorageType(value, type)) {
    throw new StorageChannelError(
      'TYPE_MISMATCH',
      `The value under "${key}" is not of the asked type ${type}`,
    );
  }
  return value;
}
