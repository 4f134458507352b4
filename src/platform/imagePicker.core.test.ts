/*
 * Runs the shared picker logic against a fake device made of Jest mocks, so no camera, gallery or
 * permission prompt is involved. Each picking test builds its own device, overrides the functions
 * it cares about, calls the picker, then checks the resolved value or what reached the mocks. The
 * remaining groups call the option and media type functions directly.
 */
import type { ImagePickerResult } from 'expo-image-picker';

import {
  createImagePicker,
  mediaTypeOf,
  pickerOptions,
  type ImagePickerDevice,
} from './imagePicker.core';
import type { PictureRequest } from './imagePicker.types';

/**
 * The storage options are filled in on purpose: the launch options expected below do not contain
 * them, so passing them on would fail the test.
 */
const request: PictureRequest = {
  quality: 1,
  mediaType: 'photo',
  allowsEditing: true,
  storageOptions: { skipBackup: true, path: 'images', cameraRoll: true, waitUntilSaved: true },
};

/**
 * Two assets come back, with different addresses, so a picker that took any but the first would be
 * noticed.
 */
const picked = (uri: string, mimeType?: string): ImagePickerResult => ({
  canceled: false,
  assets: [
    { uri, width: 10, height: 10, mimeType },
    { uri: 'file:///second.jpg', width: 1, height: 1 },
  ],
});

/**
 * Overrides are spread last and replace the defaults. One given as a plain function records no
 * calls, so assertions on it need a `jest.fn`.
 */
function fakeDevice(overrides: Partial<ImagePickerDevice> = {}) {
  const device: jest.Mocked<ImagePickerDevice> = {
    launchCamera: jest.fn(async () => picked('file:///camera.jpg', 'image/jpeg')),
    launchLibrary: jest.fn(async () => picked('file:///gallery.png', 'image/png')),
    ensureCameraAccess: jest.fn(async () => true),
    localAddress: jest.fn((uri: string) => uri),
    log: jest.fn(),
    ...overrides,
  } as jest.Mocked<ImagePickerDevice>;
  return { device, picker: createImagePicker(device) };
}

describe('picking a picture', () => {
  it('asks both sources with the same request and no inline data', async () => {
    const { device, picker } = fakeDevice();
    await picker.takePhoto(request);
    await picker.pickFromGallery(request);
    const expected = {
      mediaTypes: ['images'],
      quality: 1,
      allowsEditing: true,
      base64: false,
      exif: false,
    };
    expect(device.launchCamera).toHaveBeenCalledWith(expected);
    expect(device.launchLibrary).toHaveBeenCalledWith(expected);
  });

  it('gives the first picture as its media type and local address', async () => {
    const { picker } = fakeDevice({ localAddress: (uri) => uri.replace('file://', '') });
    await expect(picker.takePhoto(request)).resolves.toEqual({
      type: 'image/jpeg',
      file: '/camera.jpg',
    });
    await expect(picker.pickFromGallery(request)).resolves.toEqual({
      type: 'image/png',
      file: '/gallery.png',
    });
  });

  // Each row holds a name, the device overrides and the exact log calls expected. A cancel is no
  // failure, so its list is empty.
  it.each([
    [
      'a cancel',
      { launchCamera: jest.fn(async () => ({ canceled: true, assets: null }) as const) },
      [],
    ],
    [
      'a refused camera',
      { ensureCameraAccess: jest.fn(async () => false) },
      [['Camera permission denied']],
    ],
    [
      'a picker error',
      { launchCamera: jest.fn(async () => Promise.reject(new Error('camera unavailable'))) },
      [['err:::camera::launch', 'camera unavailable']],
    ],
    [
      'a failing permission request',
      { ensureCameraAccess: jest.fn(async () => Promise.reject(new Error('no activity'))) },
      [['err:::camera::launch', 'no activity']],
    ],
  ])('gives nothing after %s and logs %j', async (_, overrides, logged) => {
    const { device, picker } = fakeDevice(overrides as Partial<ImagePickerDevice>);
    await expect(picker.takePhoto(request)).resolves.toBeUndefined();
    // Comparing the whole call list also catches an extra or repeated log entry.
    expect(device.log.mock.calls).toEqual(logged);
  });

  it('opens the camera only once access is granted', async () => {
    const { device, picker } = fakeDevice({ ensureCameraAccess: jest.fn(async () => false) });
    await picker.takePhoto(request);
    expect(device.launchCamera).not.toHaveBeenCalled();
  });
});

describe('pickerOptions', () => {
  it.each([
    ['photo', ['images']],
    ['video', ['videos']],
    ['mixed', ['images', 'videos']],
  ] as const)('asks %s as %j', (mediaType, mediaTypes) => {
    expect(pickerOptions({ ...request, mediaType }).mediaTypes).toEqual(mediaTypes);
  });
});

describe('mediaTypeOf', () => {
  it.each([
    ['the picker’s own type', { uri: 'blob:x', mimeType: 'image/webp' }, 'image/webp'],
    ['the file name', { uri: 'content://media/12', fileName: 'IMG_1.HEIC' }, 'image/heic'],
    ['the address', { uri: 'file:///cache/photo.png' }, 'image/png'],
    [
      'a picture of unknown kind',
      { uri: 'content://media/12', type: 'image' as const },
      'image/jpeg',
    ],
    ['a video of unknown kind', { uri: 'content://media/13', type: 'video' as const }, 'video/mp4'],
  ])('reads %s', (_, asset, type) => {
    expect(mediaTypeOf(asset)).toBe(type);
  });
});
