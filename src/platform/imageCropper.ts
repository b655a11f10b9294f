// The pixel side of cropping a picture: the frames offered, the crop request, and the cut of an
// area into a JPEG. The crop screen itself is a dialog of the pages (src/pages/ui/widgets/ImageCropDialog).
import type { PlatformName } from './runtime';

export type AspectRatioPreset = 'square' | 'ratio3x2' | 'original' | 'ratio4x3' | 'ratio16x9';

/** The look of the crop screen and its starting frame. */
export interface AndroidCropSettings {
  readonly toolbarTitle: string;
  /** CSS colours of the top bar and of its icons and text. */
  readonly toolbarColor: string;
  readonly toolbarWidgetColor: string;
  readonly initAspectRatio: AspectRatioPreset;
  /** Locked: the starting frame is the only one offered. */
  readonly lockAspectRatio: boolean;
}

export interface IosCropSettings {
  /** The frame is never narrower than this width-to-height ratio. */
  readonly minimumAspectRatio: number;
}

export interface CropRequest {
  /** Where the picture is loaded from (a picked picture's path). */
  readonly sourcePath: string;
  /** The frames offered, in this order. */
  readonly aspectRatioPresets: readonly AspectRatioPreset[];
  readonly android: AndroidCropSettings;
  readonly ios: IosCropSettings;
}

export const JPEG_QUALITY = 0.9;

/**
 * The width-to-height ratio of a frame for a picture of `width` by `height` (the picture's own
 * ratio for "original", square until its size is known), never below `minimum`.
 */
export function aspectOf(
  preset: AspectRatioPreset,
  picture: { width: number; height: number } | undefined,
  minimum = 0,
): number {
  const own =
    picture && picture.width > 0 && picture.height > 0 ? picture.width / picture.height : 1;
  const ratio = {
    square: 1,
    ratio3x2: 3 / 2,
    original: own,
    ratio4x3: 4 / 3,
    ratio16x9: 16 / 9,
  }[preset];
  return Math.max(ratio, minimum);
}

/** The dialog's settings on `platform`: one look everywhere, the minimum ratio on iOS only. */
export function cropSettings(request: CropRequest, platform: PlatformName) {
  const look = request.android;
  return {
    ...look,
    presets: look.lockAspectRatio ? [look.initAspectRatio] : [...request.aspectRatioPresets],
    minimumAspectRatio: platform === 'ios' ? request.ios.minimumAspectRatio : 0,
  };
}

/** A rectangle of the picture, in its own pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Cuts `area` (in picture pixels) out of the picture at `path` and encodes it as a JPEG. */
export async function cutJpeg(path: string, area: CropArea): Promise<Uint8Array> {
  const picture = new Image();
  picture.src = path;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const drawing = canvas.getContext('2d');
  if (!drawing) throw new Error('No 2D canvas to crop on');
  // A JPEG has no transparency: a transparent picture is cut onto white, not black.
  drawing.fillStyle = '#fff';
  drawing.fillRect(0, 0, canvas.width, canvas.height);
  drawing.drawImage(picture, -area.x, -area.y);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
  );
  if (!blob) throw new Error('The crop could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
