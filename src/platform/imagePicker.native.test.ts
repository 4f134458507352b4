/*
 * Checks the phone picker with the Expo module mocked and the platform switched between Android
 * and iOS. The picker is built once, at import, but reads `Platform.OS` on each call, so a test
 * can choose the platform afterwards.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { imagePicker } from './imagePicker.native';

// Jest hoists this call above the imports, so the adapter receives these mocks when it loads.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const expo = jest.mocked(ExpoImagePicker);
const request = { quality: 1, mediaType: 'photo', allowsEditing: true } as const;

beforeEach(() => {
  // Clearing drops the recorded calls; without it the refusal test would still see the camera
  // launch of the test before it.
  jest.clearAllMocks();
  expo.launchCameraAsync.mockResolvedValue({
    canceled: false,
    assets: [
      { uri: 'file:///var/mobile/tmp/photo.jpg', width: 1, height: 1, mimeType: 'image/jpeg' },
    ],
  });
});

describe('camera on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('asks for the camera with the explanation and opens it once granted', async () => {
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await expect(imagePicker.takePhoto(request)).resolves.toEqual({
      type: 'image/jpeg',
      file: 'file:///var/mobile/tmp/photo.jpg',
    });
    // The texts are written out, not taken from `CAMERA_RATIONALE`, so changing the constant fails
    // here.
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'App Camera Permission',
      message: 'App needs access to your camera',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
  });

  it('does not open the camera when the permission is refused', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    await expect(imagePicker.takePhoto(request)).resolves.toBeUndefined();
    expect(expo.launchCameraAsync).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Camera permission denied');
  });
});

describe('camera on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('stores the local address without the leading "file://"', async () => {
    // The adapter reads `granted` alone; the other fields complete the type.
    expo.requestCameraPermissionsAsync.mockResolvedValue({
      granted: true,
      status: 'granted' as ExpoImagePicker.PermissionStatus,
      expires: 'never',
      canAskAgain: true,
    });
    await expect(imagePicker.takePhoto(request)).resolves.toEqual({
      type: 'image/jpeg',
      file: '/var/mobile/tmp/photo.jpg',
    });
  });
});
