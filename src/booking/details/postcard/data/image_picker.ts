import { Capacitor } from '@capacitor/core';
import { InjectionToken } from '@utils/dependency/get_it';

export type ImageSource = 'camera' | 'gallery';

/** The picked picture's bytes; the picker's own file is never written to. */
export interface PickedImage {
  readonly content: Blob;
  readonly name: string;
}

/** The platform's image picker: one picture at full size, or null when the guest cancels. */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

export const imagePickerToken = new InjectionToken<ImagePicker>('ImagePicker');

/**
 * The browser's file chooser. The input stays in the page while it is open, so that tests can
 * hand it a file; the camera source asks for the rear camera where the browser has one.
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pickImage(source: ImageSource): Promise<PickedImage | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.dataset.testid = 'image-picker-input';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    this.doc.body.appendChild(input);
    return new Promise<PickedImage | null>((resolve) => {
      const done = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { content: file, name: file.name } : null);
      });
      input.addEventListener('cancel', () => done(null));
      input.click();
    });
  }
}

// The camera plug-in reports a closed picker as a failure with this message.
const cancelledMessage = /cancel/i;

/** The camera plug-in on a device; loaded when a photo is first asked for. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    const { Camera, CameraResultType, CameraSource, CameraDirection } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        direction: CameraDirection.Rear,
        saveToGallery: false,
      });
      if (!photo.webPath) return null;
      const content = await (await fetch(photo.webPath)).blob();
      return { content, name: photo.path?.split('/').pop() ?? `photo.${photo.format}` };
    } catch (e) {
      if (e instanceof Error && cancelledMessage.test(e.message)) return null;
      throw e;
    }
  }
}

export function platformImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker();
}
