/** Whether a photo is wider than high; a square photo counts as portrait. */
export enum ImageOrientation {
  landscape = 'landscape',
  portrait = 'portrait',
}

/** A file the app wrote: the path its file layer reads, and an address an image can show. */
export interface LocalFile {
  readonly path: string;
  readonly displayUrl: string;
}

/** The prepared photo: a JPEG of the postcard's size, and its orientation. */
export interface ImageData {
  readonly file: LocalFile;
  readonly orientation: ImageOrientation;
}
