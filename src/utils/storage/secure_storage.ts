import { secureStorageChannel, type StorageChannel } from '@platform/storage/storage_channel';
import { Storage } from './storage';

export const traceIdKey = 'TRACE_ID';

/** Values for the host's secure store, over the "Storage.secure" channel. */
export class SecureStorage extends Storage {
  constructor(channel: StorageChannel = secureStorageChannel) {
    super(channel);
  }

  saveTraceId(traceId: string): Promise<void> {
    return this.put(traceIdKey, traceId);
  }

  get traceId(): Promise<string | null> {
    return this.getString(traceIdKey);
  }

  /** Marks the booking `key` (its bare booking id) as checked out; read back with `getBool`. */
  saveCheckout(key: string): Promise<void> {
    return this.put(key, true);
  }
}
