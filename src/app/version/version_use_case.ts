import { Logger } from '@utils/logging/logger';

function parsePart(part: string | undefined): number {
  const trimmed = part?.trim();
  if (trimmed === undefined || !/^[+-]?\d+$/.test(trimmed)) {
    throw new Error(part === undefined ? 'A version part is missing' : `"${part}" is not a version number`);
  }
  return Number.parseInt(trimmed, 10);
}

export class VersionUseCase {
  private readonly logger = new Logger('VersionUseCase');

  /**
   * Whether the app version is lower than `version`, compared part by part as numbers. A
   * malformed version never demands an update: the answer is then false.
   */
  isAppVersionLowerThan(appVersion: string, version: string): boolean {
    const app = appVersion.split('.');
    const other = version.split('.');
    if (other.length !== 3) return false;
    try {
      // Every part is parsed before any is compared, so a bad part anywhere is reported.
      const parts: [number, number][] = [0, 1, 2].map((i) => {
        const otherPart = parsePart(other[i]);
        return [parsePart(app[i]), otherPart];
      });
      for (const [mine, theirs] of parts) {
        if (mine !== theirs) return mine < theirs;
      }
      return false;
    } catch (error) {
      this.logger.info('Unable to check app version against version', error);
      return false;
    }
  }
}
