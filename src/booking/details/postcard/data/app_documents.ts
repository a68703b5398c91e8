import { Capacitor } from '@capacitor/core';
import type { LocalFile } from './image_data';

/** The app's documents directory. Paths are the ones its `documentsDirectory` starts. */
export interface AppDocuments {
  documentsDirectory(): Promise<string>;
  /** Writes the whole file, replacing it; missing folders are created. */
  writeFile(path: string, content: Blob): Promise<LocalFile>;
  readFile(path: string): Promise<Blob>;
}

const jpegType = 'image/jpeg';

/** The browser's origin-private file system; shown files get a blob address. */
export class OriginPrivateDocuments implements AppDocuments {
  private readonly shown = new Map<string, string>();

  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  async documentsDirectory(): Promise<string> {
    return 'documents';
  }

  private async folderOf(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
    const parts = path.split('/').filter((p) => p !== '');
    const name = parts.pop();
    if (name === undefined || parts.some((p) => p === '..' || p === '.'))
      throw new Error(`Not a file path: ${path}`);
    let folder = await this.root();
    for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
    return [folder, name];
  }

  async writeFile(path: string, content: Blob): Promise<LocalFile> {
    const [folder, name] = await this.folderOf(path, true);
    const handle = await folder.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    await writable.write(content);
    await writable.close();
    // The old address shows the old bytes: give the file a new one.
    const old = this.shown.get(path);
    if (old !== undefined) URL.revokeObjectURL(old);
    const displayUrl = URL.createObjectURL(await handle.getFile());
    this.shown.set(path, displayUrl);
    return { path, displayUrl };
  }

  async readFile(path: string): Promise<Blob> {
    const [folder, name] = await this.folderOf(path, false);
    const file = await (await folder.getFileHandle(name)).getFile();
    return file.type === '' && /\.jpe?g$/i.test(name) ? new Blob([file], { type: jpegType }) : file;
  }
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** The documents directory of the device, through the file-system plug-in. */
export class CapacitorDocuments implements AppDocuments {
  private async plugin() {
    return import('@capacitor/filesystem');
  }

  async documentsDirectory(): Promise<string> {
    const { Directory, Filesystem } = await this.plugin();
    return (await Filesystem.getUri({ path: '', directory: Directory.Documents })).uri.replace(/\/+$/, '');
  }

  async writeFile(path: string, content: Blob): Promise<LocalFile> {
    const { Filesystem } = await this.plugin();
    const data = base64Of(new Uint8Array(await content.arrayBuffer()));
    const { uri } = await Filesystem.writeFile({ path, data, recursive: true });
    // A query keeps the web view from showing an earlier picture of the same path.
    return { path: uri, displayUrl: `${Capacitor.convertFileSrc(uri)}?v=${Date.now()}` };
  }

  async readFile(path: string): Promise<Blob> {
    const { Filesystem } = await this.plugin();
    const { data } = await Filesystem.readFile({ path });
    if (data instanceof Blob) return data;
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    return new Blob([bytes], { type: jpegType });
  }
}

export function platformAppDocuments(): AppDocuments {
  return Capacitor.isNativePlatform() ? new CapacitorDocuments() : new OriginPrivateDocuments();
}
