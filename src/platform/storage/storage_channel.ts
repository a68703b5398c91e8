import { registerPlugin } from '@capacitor/core';

/** What the storage channels carry: text, truth values and whole numbers. */
export type StorageValue = string | number | boolean;

export interface PutArguments {
  readonly key: string;
  readonly value: StorageValue;
}

/** The app never asks the host for a default: reads always send null. */
export interface GetArguments {
  readonly key: string;
  readonly defaultValue: null;
}

/** A read's answer; null when nothing is stored under the key. */
export interface ReadResult<T> {
  readonly value: T | null;
}

/**
 * One storage channel of the app's own native host. Each method is one message on the
 * channel; the host answers them in the order they were sent.
 */
export interface StorageChannel {
  put(args: PutArguments): Promise<void>;
  getString(args: GetArguments): Promise<ReadResult<string>>;
  getInt(args: GetArguments): Promise<ReadResult<number>>;
  getBool(args: GetArguments): Promise<ReadResult<boolean>>;
}

export type StorageChannelErrorCode = 'TYPE_MISMATCH' | 'UNREADABLE_VALUE' | 'UNSUPPORTED_VALUE';

/** A channel's refusal: a value of another type than asked, or one it cannot read or hold. */
export class StorageChannelError extends Error {
  constructor(
    readonly code: StorageChannelErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'StorageChannelError';
  }
}

export type StorageValueType = 'string' | 'int' | 'bool';

/** Whether `value` has the asked type; whole numbers only for 'int'. */
export function hasStorageType(value: unknown, type: StorageValueType): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
  }
}

/** A value the channels can hold: text, a truth value or a finite number. */
export function isStorageValue(value: unknown): value is StorageValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

export const generalStorageChannelName = 'Storage.general';
export const secureStorageChannelName = 'Storage.secure';

/** Ordinary values. On a device the native host answers; in the browser, the origin's storage. */
export const generalStorageChannel = registerPlugin<StorageChannel>(generalStorageChannelName, {
  web: () => import('./web_general_storage_channel').then((m) => new m.WebGeneralStorageChannel()),
});

/** Values for the host's secure store. In the browser they are encrypted at rest. */
export const secureStorageChannel = registerPlugin<StorageChannel>(secureStorageChannelName, {
  web: () => import('./web_secure_storage_channel').then((m) => new m.WebSecureStorageChannel()),
});
