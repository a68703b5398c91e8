/** One licence of the app's assets, as the toolkit's licence registry yields it. */
export interface LicenceEntry {
  readonly packages: readonly string[];
  /** The licence text, line breaks kept. */
  readonly text: string;
}

export type LicenceProvider = () => AsyncIterable<LicenceEntry>;

/** The toolkit's licence registry: providers run only when the registry is read. */
export class LicenceRegistry {
  private static readonly providers: LicenceProvider[] = [];

  static addLicense(provider: LicenceProvider): void {
    LicenceRegistry.providers.push(provider);
  }

  static async *licenses(): AsyncIterable<LicenceEntry> {
    for (const provider of LicenceRegistry.providers) {
      yield* provider();
    }
  }

  /** For tests. */
  static reset(): void {
    LicenceRegistry.providers.length = 0;
  }
}

/** A provider that loads the fonts' licence text when read and yields it as one entry. */
export function fontLicenceProvider(loadText: () => Promise<string>): LicenceProvider {
  return async function* () {
    yield { packages: ['fonts'], text: await loadText() };
  };
}
