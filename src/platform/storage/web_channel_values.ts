import {
  hasStorageType,
  isStorageValue,
  StorageChannelError,
  type StorageValue,
  type StorageValueType,
} from './storage_channel';

// The web hosts keep a value as its JSON text, so that its type survives: "5", "true", "\"5\"".

export function encodeStorageValue(channel: string, key: string, value: unknown): string {
  if (!isStorageValue(value)) {
    throw new StorageChannelError(
      'UNSUPPORTED_VALUE',
      `${channel}: the value for "${key}" is not text, a truth value or a number`,
    );
  }
  return JSON.stringify(value);
}

/** The stored value when it has the asked type; null when nothing is stored. */
export function decodeStorageValue<T extends StorageValue>(
  channel: string,
  key: string,
  stored: string | null,
  type: StorageValueType,
): T | null {
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    throw new StorageChannelError('UNREADABLE_VALUE', `${channel}: the value under "${key}" cannot be read`);
  }
  if (!isStorageValue(value)) {
    throw new StorageChannelError('UNREADABLE_VALUE', `${channel}: the value under "${key}" cannot be read`);
  }
  if (!hasStorageType(value, type)) {
    throw new StorageChannelError(
      'TYPE_MISMATCH',
      `${channel}: the value under "${key}" is not of the asked type ${type}`,
    );
  }
  return value as T;
}
