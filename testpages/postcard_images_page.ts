// The end-to-end tests' window onto the postcard's picture steps: the real helper and use case
// over the origin-private file system, with pictures drawn in the page.
import { OriginPrivateDocuments } from '@booking/details/postcard/data/app_documents';
import type { ImageData } from '@booking/details/postcard/data/image_data';
import { ImageHelper } from '@booking/details/postcard/data/image_helper';
import { PostcardUseCase } from '@booking/details/postcard/data/postcard_use_case';

/** Rows of one colour, from the top of the stored picture; the rest of it is `fill`. */
interface Stripe {
  readonly from: number;
  readonly to: number;
  readonly color: string;
}

export interface PictureSpec {
  readonly width: number;
  readonly height: number;
  readonly fill: string;
  readonly stripes?: readonly Stripe[];
  /** Columns from the left edge in this colour. */
  readonly leftColumns?: { readonly to: number; readonly color: string };
  /** An EXIF orientation tag written into the JPEG. */
  readonly exifOrientation?: number;
}

async function drawJpeg(spec: PictureSpec): Promise<Blob> {
  const canvas = new OffscreenCanvas(spec.width, spec.height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = spec.fill;
  context.fillRect(0, 0, spec.width, spec.height);
  for (const stripe of spec.stripes ?? []) {
    context.fillStyle = stripe.color;
    context.fillRect(0, stripe.from, spec.width, stripe.to - stripe.from);
  }
  if (spec.leftColumns) {
    context.fillStyle = spec.leftColumns.color;
    context.fillRect(0, 0, spec.leftColumns.to, spec.height);
  }
  const jpeg = new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 })).arrayBuffer(),
  );
  if (spec.exifOrientation === undefined) return new Blob([jpeg], { type: 'image/jpeg' });
  // APP1 "Exif" with one big-endian IFD entry: Orientation (0x0112), SHORT, 1.
  const exif = [
    0xff,
    0xe1,
    0x00,
    0x22,
    0x45,
    0x78,
    0x69,
    0x66,
    0x00,
    0x00,
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    spec.exifOrientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ];
  return new Blob([jpeg.subarray(0, 2), new Uint8Array(exif), jpeg.subarray(2)], { type: 'image/jpeg' });
}

const documents = new OriginPrivateDocuments();
const helper = new ImageHelper(documents);
const useCase = new PostcardUseCase({ pickImage: async () => null }, helper, {
  sharePostcard: async () => ({ status: 'success' }),
});

type Rgb = [number, number, number];

async function read(path: string, points: readonly (readonly [number, number])[]) {
  const bitmap = await createImageBitmap(await documents.readFile(path));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const samples = points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)] as Rgb);
  return { width: bitmap.width, height: bitmap.height, samples };
}

const prepared = new Map<string, ImageData>();

const api = {
  /** Prepares the drawn picture as a photo of the postcard; its size, orientation and samples. */
  async prepare(spec: PictureSpec, points: readonly (readonly [number, number])[]) {
    const original = await drawJpeg(spec);
    const data = await useCase.getImageData(original);
    if (!data) return null;
    prepared.set(data.file.path, data);
    return {
      path: data.file.path,
      orientation: data.orientation,
      originalBytes: original.size,
      ...(await read(data.file.path, points)),
    };
  },
  /** Frames a prepared photo; the postcard's path, size and samples, or what went wrong. */
  async frame(path: string, frameUrl: string, points: readonly (readonly [number, number])[]) {
    try {
      const file = await useCase.getFramedImageFrom(prepared.get(path)!, frameUrl);
      if (!file) return { result: 'none' as const };
      return { result: 'file' as const, path: file.path, ...(await read(file.path, points)) };
    } catch (e) {
      return { result: 'error' as const, error: e instanceof Error ? e.name : String(e) };
    }
  },
  /** Whether the bytes are no picture for the helper. */
  async decodes(text: string) {
    return (await helper.getImageFromFile(new Blob([text], { type: 'image/jpeg' }))) !== null;
  },
};

declare global {
  interface Window {
    postcardImages?: typeof api;
  }
}
window.postcardImages = api;
document.body.dataset.ready = 'true';
