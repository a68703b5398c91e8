import { Directory, Filesystem } from '@capacitor/filesystem';
import { cacheKeyOf, FileContentError, isWholePdf, type FileStore } from './file_store';

const folder = 'downloads';

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The file cache on a device: files in the app's cache directory, addressed by their file URIs. */
export class CapacitorFileStore implements FileStore {
  async getSingleFile(url: string): Promise<string> {
    const path = `${folder}/${await cacheKeyOf(url)}.pdf`;
    try {
      return (await Filesystem.stat({ path, directory: Directory.Cache })).uri;
    } catch {
      // Not there yet: download it below.
    }
    const partial = `${path}.part`;
    await Filesystem.downloadFile({ url, path: partial, directory: Directory.Cache, recursive: true });
    // Only a finished download of a whole document takes the file's name. The plug-in reports
    // no status, so a server's error page is caught here as a body that is no PDF.
    const { data } = await Filesystem.readFile({ path: partial, directory: Directory.Cache });
    const bytes = typeof data === 'string' ? bytesOf(data) : new Uint8Array(await data.arrayBuffer());
    if (!isWholePdf(bytes)) {
      await Filesystem.deleteFile({ path: partial, directory: Directory.Cache }).catch(() => undefined);
      throw new FileContentError(bytes.length);
    }
    await Filesystem.rename({ from: partial, to: path, directory: Directory.Cache });
    return (await Filesystem.getUri({ path, directory: Directory.Cache })).uri;
  }

  async readFile(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? bytesOf(data) : new Uint8Array(await data.arrayBuffer());
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path }).catch(() => undefined);
  }

  async rename(from: string, to: string): Promise<void> {
    if (from !== to) await Filesystem.rename({ from, to });
  }
}
