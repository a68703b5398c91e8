import { platformPackageInfo, type PackageInfoSource } from '@platform/package_info/package_info';
import { Logger } from '../logging/logger';
import type { SecureStorage } from '../storage/secure_storage';

/** The header values that need the platform: the app version and the installation's trace id. */
export class ApiClientHeaders {
  /** The installation's id once read or made: it never changes, so the store is read once. */
  private traceId: string | undefined;

  constructor(
    private readonly secureStorage: SecureStorage,
    private readonly packageInfo: PackageInfoSource = platformPackageInfo,
    private readonly newTraceId: () => string = () => crypto.randomUUID(),
  ) {}

  /** The app version up to its first "-" (the whole version when it has none). */
  async getAppVersion(): Promise<string> {
    const { version } = await this.packageInfo.fromPlatform();
    return version.split('-')[0] ?? version;
  }

  /**
   * Reads the stored trace id ahead of the first request, so that request need not wait for
   * the secure store; makes none when none is stored. A failed read is left to that request.
   */
  async readTraceIdAhead(): Promise<void> {
    if (this.traceId !== undefined) return;
    const stored = await this.secureStorage.traceId.catch(() => null);
    if (stored !== null && stored !== '') this.traceId ??= stored;
  }

  /** "android-" + the full app version + "-" + the installation's trace id. */
  async createTraceId(): Promise<string> {
    const { version } = await this.packageInfo.fromPlatform();
    let id = this.traceId ?? (await this.secureStorage.traceId);
    if (id === null || id === '') {
      id = this.newTraceId();
      // Not awaited: the new id goes on this request at once. Requests that start before it
      // is stored may each make their own; once one is stored, every later request uses it.
      this.secureStorage.saveTraceId(id).catch((e: unknown) => {
        Logger.root.warning('Unable to store the trace id', e);
      });
    }
    this.traceId = id;
    return `android-${version}-${id}`;
  }
}
