/*
 * Keeps typed values in local storage as JSON text under prefixed keys. Writes pass through the
 * shared encoder and reads through the shared decoder, which checks the type asked for by the
 * getter.
 */
import type {
  GetArguments,
  PutArguments,
  ReadResult,
  StorageChannel,
  StorageValueType,
} from './storage_channel';
import { generalStorageChannelName } from './storage_channel';
import { decodeStorageValue, encodeStorageValue } from './web_channel_values';

type KeyValueArea = Pick<globalThis.Storage, 'getItem' | 'setItem'>;

/** The browser's host of "Storage.general": the origin's persistent local storage. */
export class WebGeneralStorageChannel implements StorageChannel {
  constructor(
    private readonly area: KeyValueArea = globalThis.localStorage,
    private readonly prefix = `${generalStorageChannelName}.`,
  ) {}

  async put({ key, value }: PutArguments): Promise<void> {
    // Encoding runs before setItem is called, so a refused value leaves the earlier one in place.
    // Putting 5 under "n" stores the text "5" under "Storage.general.n".
    this.area.setItem(this.prefix + key, encodeStorageValue(generalStorageChannelName, key, value));
  }

  async getString(args: GetArguments): Promise<ReadResult<string>> {
    return { value: this.read<string>(args.key, 'string') };
  }

  async getInt(args: GetArguments): Promise<ReadResult<number>> {
    return { value: this.read<number>(args.key, 'int') };
  }

  async getBool(args: GetArguments): Promise<ReadResult<boolean>> {
    return { value: this.read<boolean>(args.key, 'bool') };
  }

  /**
   * A missing item gives null, while a value of another type throws, which the async getters turn
   * into a rejection.
   */
  private read<T extends string | number | boolean>(key: string, type: StorageValueType): T | null {
    return decodeStorageValue<T>(generalStorageChannelName, key, this.area.getItem(this.prefix + key), type);
  }
}
