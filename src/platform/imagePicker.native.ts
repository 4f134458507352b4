import * as ExpoImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { log } from '@/utils/log';

import { createImagePicker, type ImagePickerDevice } from './imagePicker.core';

/** The explanation Android shows when it asks for the camera again. */
export const CAMERA_RATIONALE = {
  title: 'App Camera Permission',
  message: 'App needs access to your camera',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
} as const;

async function ensureCameraAccess(): Promise<boolean> {
  if (Platform.OS === 'android') {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.CAMERA,
      CAMERA_RATIONALE,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  // iOS shows its own prompt the first time; the picker refuses to open without the grant.
  const answer = await ExpoImagePicker.requestCameraPermissionsAsync();
  return answer.granted;
}

// iOS addresses are kept as plain paths.
const localAddress = (uri: string) => (Platform.OS === 'ios' ? uri.replace(/^file:\/\//, '') : uri);

export const nativeImagePickerDevice: ImagePickerDevice = {
  launchCamera: (options) => ExpoImagePicker.launchCameraAsync(options),
  launchLibrary: (options) => ExpoImagePicker.launchImageLibraryAsync(options),
  ensureCameraAccess,
  localAddress,
  log,
};

export const imagePicker = createImagePicker(nativeImagePickerDevice);
