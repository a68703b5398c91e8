import { Logger } from '@utils/logging/logger';

const log = new Logger('AssetRegistry');

const assetRoot = '../../assets/';

// Every image of the app's own, keyed by its path under src/assets ("images/icons/ic_back.svg").
const files = import.meta.glob<string>('../../assets/images/**/*.{svg,webp,png}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const urls = new Map(Object.entries(files).map(([file, url]) => [file.slice(assetRoot.length), url]));
const reported = new Set<string>();

/** The address of one of the app's image assets; undefined (logged once) for an unknown path. */
export function assetUrl(path: string): string | undefined {
  const url = urls.get(path.replace(/^\/+/, ''));
  if (url === undefined && !reported.has(path)) {
    reported.add(path);
    log.warning(`Unknown image asset: ${path}`);
  }
  return url;
}

/** Whether the path names one of the app's image assets. */
export function hasAsset(path: string): boolean {
  return urls.has(path.replace(/^\/+/, ''));
}
