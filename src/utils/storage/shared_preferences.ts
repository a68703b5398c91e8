import { Preferences } from '@capacitor/preferences';

/**
 * Where preferences persist. The Capacitor preferences plugin keeps them in the platform's
 * preferences on a device and in the origin's local storage (under its own prefix) in the
 * browser. Never for tokens or other secrets: those go to the secure stores.
 */
export interface PreferencesBackend {
  loadAll(): Promise<ReadonlyMap<string, string>>;
  setString(key: string, value: string): Promise<void>;
}

export const capacitorPreferencesBackend: PreferencesBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    return new Map(entries.filter((e): e is readonly [string, string] => typeof e[1] === 'string'));
  },
  setString: (key, value) => Preferences.set({ key, value }),
};

let defaultInstance: Promise<SharedPreferences> | undefined;

/**
 * The platform preferences, loaded whole once so that reads are immediate. Start-up
 * registers the instance in the service locator's base scope.
 */
export class SharedPreferences {
  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, string>,
  ) {}

  /** The app's instance over the platform preferences, or a new one over `backend`. */
  static getInstance(backend?: PreferencesBackend): Promise<SharedPreferences> {
    if (backend !== undefined) return SharedPreferences.load(backend);
    defaultInstance ??= SharedPreferences.load(capacitorPreferencesBackend).catch((e: unknown) => {
      defaultInstance = undefined;
      throw e;
    });
    return defaultInstance;
  }

  private static async load(backend: PreferencesBackend): Promise<SharedPreferences> {
    return new SharedPreferences(backend, new Map(await backend.loadAll()));
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** Updates the value at once and persists it; a failing write rejects. */
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.backend.setString(key, value);
  }
}
