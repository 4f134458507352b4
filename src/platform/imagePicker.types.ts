/** A picture the picker returned: its media type and its local address. */
export interface PictureValue {
  type: string;
  file: string;
}

export type PictureMediaType = 'photo' | 'video' | 'mixed';

/**
 * Where taken pictures are kept. The Expo picker keeps them in the app's cache and never writes to
 * the camera roll, so these are carried for the request's shape only.
 */
export interface PictureStorageOptions {
  skipBackup?: boolean;
  path?: string;
  cameraRoll?: boolean;
  waitUntilSaved?: boolean;
}

export interface PictureRequest {
  /** From 0 to 1. */
  quality: number;
  mediaType: PictureMediaType;
  allowsEditing: boolean;
  storageOptions?: PictureStorageOptions;
}

/** Camera and gallery. Both give nothing when the user cancels, access is refused or it fails. */
export interface ImagePickerAdapter {
  takePhoto(request: PictureRequest): Promise<PictureValue | undefined>;
  pickFromGallery(request: PictureRequest): Promise<PictureValue | undefined>;
}

export const PICKER_LOG_TAG = 'err:::camera::launch';
export const CAMERA_DENIED_LOG = 'Camera permission denied';
