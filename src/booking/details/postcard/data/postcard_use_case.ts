import type { ShareResult } from '@utils/device/share_wrapper';
import { ImageOrientation, type ImageData, type LocalFile } from './image_data';
import { landscapeCropRatio, portraitCropRatio, postcardSizes, type ImageHelper } from './image_helper';
import type { ImagePicker, ImageSource } from './image_picker';
import type { ShareHelper } from './share_helper';

/** A picked file that cannot be read as a picture (text, a web page, an empty or broken file). */
export class UnreadablePhotoError extends Error {
  constructor() {
    super('The picked file is no readable picture');
    this.name = 'UnreadablePhotoError';
  }
}

/** What the postcard flow does with pictures: pick and prepare a photo, frame it, share it. */
export class PostcardUseCase {
  constructor(
    private readonly imagePicker: ImagePicker,
    private readonly imageHelper: ImageHelper,
    private readonly shareHelper: Pick<ShareHelper, 'sharePostcard'>,
  ) {}

  getImageFromCamera(): Promise<ImageData | null> {
    return this.getImageFrom('camera');
  }

  getImageFromGallery(): Promise<ImageData | null> {
    return this.getImageFrom('gallery');
  }

  /** The prepared photo, or null when the guest cancels; a file that is no picture throws. */
  private async getImageFrom(source: ImageSource): Promise<ImageData | null> {
    const picked = await this.imagePicker.pickImage(source);
    if (!picked) return null;
    const imageData = await this.getImageData(this.imageHelper.getFileFrom(picked));
    if (!imageData) throw new UnreadablePhotoError();
    return imageData;
  }

  /** Upright, cropped to the postcard's ratio, scaled to its size and written as a new JPEG. */
  async getImageData(file: Blob): Promise<ImageData | null> {
    const helper = this.imageHelper;
    const picture = await helper.getImageFromFile(file);
    if (!picture) return null;
    const orientation = helper.getImageOrientationFrom(picture);
    const ratio = orientation === ImageOrientation.landscape ? landscapeCropRatio : portraitCropRatio;
    const { width, height } = postcardSizes[orientation];
    const prepared = helper.resize(helper.getCroppedLandscapeImageFrom(picture, ratio), width, height);
    if ('close' in picture) picture.close();
    const saved = await helper.savePreparedPhoto(await helper.encodeJpeg(prepared));
    return { file: saved, orientation };
  }

  /** The framed postcard's file; null when the frame or the photo is no picture. */
  async getFramedImageFrom(imageData: ImageData, frameUrl: string): Promise<LocalFile | null> {
    const helper = this.imageHelper;
    const frame = await helper.getImageFromUrl(frameUrl);
    const photo = await helper.getImageFromFile(imageData.file);
    if (!frame || !photo) return null;
    return helper.savePostcardToFile(helper.getPostcardFrom(photo, frame, imageData.orientation));
  }

  sharePostcard(file: LocalFile): Promise<ShareResult> {
    return this.shareHelper.sharePostcard(file);
  }
}
