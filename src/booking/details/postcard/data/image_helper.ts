import { ImageOrientation, type LocalFile } from './image_data';
import type { AppDocuments } from './app_documents';
import type { PickedImage } from './image_picker';

/** A decoded or drawn picture. */
export type Picture = (ImageBitmap | OffscreenCanvas | HTMLCanvasElement) & {
  readonly width: number;
  readonly height: number;
};

/** Width : height of the prepared photo and the postcard. */
export const landscapeCropRatio = 1.5;
export const portraitCropRatio = 2 / 3;

export const postcardSizes: Record<ImageOrientation, { readonly width: number; readonly height: number }> = {
  [ImageOrientation.landscape]: { width: 1800, height: 1200 },
  [ImageOrientation.portrait]: { width: 1200, height: 1800 },
};

export const postcardFileName = 'postcard.jpg';

/** Rows of a picture: the full width, `height` rows from `top`. */
export interface CropBand {
  readonly left: 0;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A picture and the band of it that the next step uses. */
export interface CroppedPicture {
  readonly source: Picture;
  readonly band: CropBand;
}

/**
 * The full-width band of the ratio, centred vertically, each size truncated. A picture too wide
 * for the ratio (a square or a 4:3 portrait photo) keeps all its rows, so the band never leaves
 * the picture; the resize then changes its proportions.
 */
export function cropBandOf(width: number, height: number, ratio: number): CropBand {
  const exact = width / ratio;
  if (exact >= height) return { left: 0, top: 0, width, height };
  return { left: 0, top: Math.trunc((height - exact) / 2), width, height: Math.trunc(exact) };
}

/** A frame whose download the host refused. */
export class FrameDownloadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`The frame could not be downloaded: HTTP ${status}`);
    this.name = 'FrameDownloadError';
  }
}

type Canvas = OffscreenCanvas | HTMLCanvasElement;

function newCanvas(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context2d(canvas: Canvas): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D {
  const context = canvas.getContext('2d', { alpha: false }) as
    OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!context) throw new Error('No 2D canvas in this browser');
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  return context;
}

/** JPEG at the highest quality. */
async function encodeJpeg(canvas: Canvas): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      1,
    ),
  );
}

export type FetchFunction = (url: string, init?: RequestInit) => Promise<Response>;

/** The picture steps of the postcard: decode, crop, resize, compose, encode and save. */
export class ImageHelper {
  constructor(
    private readonly documents: AppDocuments,
    private readonly fetchFn: FetchFunction = (url, init) => fetch(url, init),
  ) {}

  getFileFrom(picked: PickedImage): Blob {
    return picked.content;
  }

  /** The upright picture (the file's orientation tag applied), or null when it is no picture. */
  async getImageFromFile(file: Blob | LocalFile): Promise<Picture | null> {
    const content = file instanceof Blob ? file : await this.documents.readFile(file.path);
    return this.decode(content);
  }

  private async decode(content: Blob): Promise<Picture | null> {
    try {
      return await createImageBitmap(content, { imageOrientation: 'from-image' });
    } catch {
      return null;
    }
  }

  getImageOrientationFrom(picture: Picture): ImageOrientation {
    return picture.width > picture.height ? ImageOrientation.landscape : ImageOrientation.portrait;
  }

  getCroppedLandscapeImageFrom(picture: Picture, ratio: number): CroppedPicture {
    return { source: picture, band: cropBandOf(picture.width, picture.height, ratio) };
  }

  /** The band scaled to exactly the given size. */
  resize(cropped: CroppedPicture, width: number, height: number): Picture {
    const canvas = newCanvas(width, height);
    const { band } = cropped;
    context2d(canvas).drawImage(
      cropped.source,
      band.left,
      band.top,
      band.width,
      band.height,
      0,
      0,
      width,
      height,
    );
    return canvas;
  }

  encodeJpeg(picture: Picture): Promise<Blob> {
    if (picture instanceof ImageBitmap) {
      const canvas = newCanvas(picture.width, picture.height);
      context2d(canvas).drawImage(picture, 0, 0);
      return encodeJpeg(canvas);
    }
    return encodeJpeg(picture);
  }

  /**
   * Fetched straight from the frame's host without the app's headers or cookies. A refused
   * download is an error; a body that is no picture gives null.
   */
  async getImageFromUrl(url: string): Promise<Picture | null> {
    const address = new URL(url);
    if (address.protocol !== 'https:' && address.protocol !== 'http:') {
      throw new Error(`Frames are fetched over http(s) only, not ${address.protocol}`);
    }
    const response = await this.fetchFn(address.href, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (response.status !== 200) throw new FrameDownloadError(address.href, response.status);
    return this.decode(await response.blob());
  }

  /** The photo with the frame drawn over it; a frame of another size is stretched to the card. */
  getPostcardFrom(photo: Picture, frame: Picture, orientation: ImageOrientation): Picture {
    const { width, height } = postcardSizes[orientation];
    const canvas = newCanvas(width, height);
    const context = context2d(canvas);
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(photo, 0, 0, width, height);
    context.drawImage(frame, 0, 0, width, height);
    return canvas;
  }

  /** The documents directory's "postcard.jpg", written whole before it is handed on. */
  async savePostcardToFile(postcard: Picture): Promise<LocalFile> {
    const directory = await this.documents.documentsDirectory();
    return this.documents.writeFile(`${directory}/${postcardFileName}`, await this.encodeJpeg(postcard));
  }

  /** Writes a prepared photo to a new file of the app's, never over the picked one. */
  async savePreparedPhoto(jpeg: Blob): Promise<LocalFile> {
    const directory = await this.documents.documentsDirectory();
    return this.documents.writeFile(`${directory}/postcard_photos/photo_${crypto.randomUUID()}.jpg`, jpeg);
  }
}
