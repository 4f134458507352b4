import * as ExpoImagePicker from 'expo-image-picker';

import { log } from '@/utils/log';

import { createImagePicker, type ImagePickerDevice } from './imagePicker.core';

// Browsers open a file chooser for both; the camera one asks for capture, which phones honour.
export const webImagePickerDevice: ImagePickerDevice = {
  launchCamera: (options) => ExpoImagePicker.launchCameraAsync(options),
  launchLibrary: (options) => ExpoImagePicker.launchImageLibraryAsync(options),
  ensureCameraAccess: async () => true,
  localAddress: (uri) => uri,
  log,
};

export const imagePicker = createImagePicker(webImagePickerDevice);
