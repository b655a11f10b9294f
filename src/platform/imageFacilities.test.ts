/*
 * Tests the device and browser image pickers and the pure calculations behind the crop dialog. The
 * pickers run on a fake camera plugin and on a real file input with stubbed object addresses; the
 * crop part goes from single frame ratios to the settings built for each platform. Cutting the
 * pixels is not exercised here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraErrorCode, MediaTypeSelection } from '@capacitor/camera';
import { captureLog } from '../utils/log';
import { aspectOf, type CropRequest, cropSettings } from './imageCropper';
import { capacitorImagePicker, webImagePicker } from './imagePicker';

describe('image picker on devices', () => {
  it('asks the gallery for one photo at full quality and gives its web path', async () => {
    const chooseFromGallery = vi.fn().mockResolvedValue({
      results: [{ type: 0, saved: false, webPath: 'http://localhost/_capacitor_file_/a.jpg' }],
    });
    await expect(capacitorImagePicker({ chooseFromGallery }).pickImage()).resolves.toEqual({
      path: 'http://localhost/_capacitor_file_/a.jpg',
    });
    expect(chooseFromGallery).toHaveBeenCalledWith({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      quality: 100,
    });
  });

  it.each([
    ['the user leaves the gallery', CameraErrorCode.ChooseMediaCancelled, 0],
    ['access to the photos is refused', CameraErrorCode.GalleryPermissionDenied, 1],
  ])('gives none when %s, warning only about a refusal', async (_case, code, warnings) => {
    const lines: string[] = [];
    // Keeps warnings only, so the count below ignores lines of other levels.
    const restore = captureLog((level, line) => level === 'warn' && lines.push(line));
    // The picker tells the two cases apart by the error's code property, not by its message, so
    // the code is attached to the error.
    const chooseFromGallery = vi.fn().mockRejectedValue(Object.assign(new Error(code), { code }));
    await expect(capacitorImagePicker({ chooseFromGallery }).pickImage()).resolves.toBeNull();
    restore();
    expect(lines).toHaveLength(warnings);
  });
});

describe('image picker in the browser', () => {
  // Puts the real URL back even when an assertion fails midway.
  afterEach(() => vi.unstubAllGlobals());

  const input = () => document.querySelector<HTMLInputElement>('input[type=file]');

  it('offers pictures in a file chooser and serves the chosen one from an object address', async () => {
    const made: Blob[] = [];
    const revoked: string[] = [];
    vi.stubGlobal('URL', {
      // push returns the new length, so the addresses count up: blob:1 for the first file, blob:2
      // for the second.
      createObjectURL: (blob: Blob) => `blob:${made.push(blob)}`,
      revokeObjectURL: (url: string) => revoked.push(url),
    });
    // One picker serves both rounds because it remembers the address it gave last; a new picker
    // for each round would revoke nothing.
    const picker = webImagePicker();

    for (const name of ['first.png', 'second.png']) {
      const picked = picker.pickImage();
      // Looked up anew in each round, since every pick adds its own input and removes it when
      // done.
      const field = input()!;
      expect(field.accept).toBe('image/*');
      const file = new File(['x'], name, { type: 'image/png' });
      Object.defineProperty(field, 'files', { value: [file] });
      field.dispatchEvent(new Event('change'));
      const result = await picked;
      expect(result).toEqual({ path: `blob:${made.length}` });
      expect(input()).toBeNull();
    }
    expect(made.map((blob) => (blob as File).name)).toEqual(['first.png', 'second.png']);
    // The first picture is let go once the second has taken its place.
    expect(revoked).toEqual(['blob:1']);
  });

  it('gives none when the chooser is cancelled', async () => {
    const picked = webImagePicker().pickImage();
    input()!.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
    expect(input()).toBeNull();
  });
});

describe('crop frames', () => {
  const portrait = { width: 600, height: 900 };

  // The 600 by 900 portrait has a ratio of about 0.67, which a minimum of 1 lifts to 1, while 16:9
  // at about 1.78 stays as it is. Without a picture size "original" counts as square.
  it.each([
    ['square', portrait, 0, 1],
    ['ratio3x2', portrait, 0, 1.5],
    ['original', portrait, 0, 600 / 900],
    ['original', undefined, 0, 1],
    ['ratio4x3', portrait, 0, 4 / 3],
    ['ratio16x9', portrait, 0, 16 / 9],
    ['original', portrait, 1, 1],
    ['ratio16x9', portrait, 1, 16 / 9],
  ] as const)('%s of %o with the minimum %d is %d', (preset, picture, minimum, ratio) => {
    // Compared with a tolerance, as most of these ratios have no exact binary form.
    expect(aspectOf(preset, picture, minimum)).toBeCloseTo(ratio);
  });

  const request: CropRequest = {
    sourcePath: 'blob:1',
    aspectRatioPresets: ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'],
    android: {
      toolbarTitle: 'Cropper',
      toolbarColor: '#ff5722',
      toolbarWidgetColor: '#ffffff',
      initAspectRatio: 'original',
      lockAspectRatio: false,
    },
    ios: { minimumAspectRatio: 1 },
  };

  // The minimum of 1 in the request takes effect on iOS only; elsewhere it becomes 0. Locking
  // leaves just the starting frame, here "original", out of the five.
  it.each([
    ['android', false, request.aspectRatioPresets, 0],
    ['ios', false, request.aspectRatioPresets, 1],
    ['web', false, request.aspectRatioPresets, 0],
    ['android', true, ['original'], 0],
  ] as const)(
    'on %s, locked %s, offers %o with the minimum %d',
    (platform, locked, presets, min) => {
      // Copies the request and its android part, so that the lock of one case does not leak into
      // the next.
      const settings = cropSettings(
        { ...request, android: { ...request.android, lockAspectRatio: locked } },
        platform,
      );
      expect(settings.presets).toEqual(presets);
      expect(settings.minimumAspectRatio).toBe(min);
    },
  );
});
