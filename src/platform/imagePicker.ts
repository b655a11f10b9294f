// Picks one picture from the device's gallery: the photo library on devices, a file chooser in
// the browser.
import { Camera, CameraErrorCode, MediaTypeSelection } from '@capacitor/camera';
import { log } from '../utils/log';
import { chooseOneFile } from './fileInput';
import { Facility, isNativePlatform } from './runtime';

/** A picked picture, by an address the app can load it from (an image source, a fetch). */
export interface PickedImage {
  readonly path: string;
}

export interface ImagePicker {
  /** One picture at full size and quality; none when the user leaves without choosing. */
  pickImage(): Promise<PickedImage | null>;
}

type CameraPlugin = Pick<typeof Camera, 'chooseFromGallery'>;

export function capacitorImagePicker(plugin: CameraPlugin = Camera): ImagePicker {
  return {
    async pickImage() {
      try {
        const { results } = await plugin.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          quality: 100,
        });
        const path = results[0]?.webPath;
        return path ? { path } : null;
      } catch (error) {
        // Leaving the gallery rejects too; anything else (access refused) is worth a line.
        const code = (error as { code?: unknown } | null)?.code;
        if (code !== CameraErrorCode.ChooseMediaCancelled) log.warn('No picture picked:', error);
        return null;
      }
    },
  };
}

/** The browser's file chooser; the picked file is served from an object address until the next pick. */
export function webImagePicker(doc: Document = document): ImagePicker {
  let previous: string | undefined;
  return {
    async pickImage() {
      const file = await chooseOneFile('image/*', doc);
      if (!file) return null;
      if (previous) URL.revokeObjectURL(previous);
      previous = URL.createObjectURL(file);
      return { path: previous };
    },
  };
}

export const imagePicker = new Facility<ImagePicker>(() =>
  isNativePlatform() ? capacitorImagePicker() : webImagePicker(),
);
