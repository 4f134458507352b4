import type {
  ImagePickerAsset,
  ImagePickerOptions,
  ImagePickerResult,
  MediaType,
} from 'expo-image-picker';

import {
  CAMERA_DENIED_LOG,
  PICKER_LOG_TAG,
  type ImagePickerAdapter,
  type PictureMediaType,
  type PictureRequest,
  type PictureValue,
} from './imagePicker.types';

type Launch = (options: ImagePickerOptions) => Promise<ImagePickerResult>;

/** What one platform supplies to the picker. */
export interface ImagePickerDevice {
  launchCamera: Launch;
  launchLibrary: Launch;
  /** Whether the camera may be used; asks the user where the platform needs it. */
  ensureCameraAccess: () => Promise<boolean>;
  /** The address the app keeps for a picture the picker returned. */
  localAddress: (uri: string) => string;
  log: (label: string, ...details: unknown[]) => void;
}

const MEDIA_TYPES: Record<PictureMediaType, MediaType[]> = {
  photo: ['images'],
  video: ['videos'],
  mixed: ['images', 'videos'],
};

/** The picker's options for a request; no inline picture data is asked for. */
export const pickerOptions = (request: PictureRequest): ImagePickerOptions => ({
  mediaTypes: MEDIA_TYPES[request.mediaType],
  quality: request.quality,
  allowsEditing: request.allowsEditing,
  base64: false,
  exif: false,
});

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** The picture's media type; guessed from its name when the picker does not say. */
export function mediaTypeOf(
  asset: Pick<ImagePickerAsset, 'mimeType' | 'fileName' | 'uri' | 'type'>,
) {
  if (asset.mimeType) return asset.mimeType;
  const name = asset.fileName || asset.uri;
  const extension = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(name)?.[1]?.toLowerCase();
  const known = extension ? TYPES_BY_EXTENSION[extension] : undefined;
  return known ?? (asset.type === 'video' ? 'video/mp4' : 'image/jpeg');
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The camera and gallery of one platform, with failures written to the log, never thrown. */
export function createImagePicker(device: ImagePickerDevice): ImagePickerAdapter {
  const pick = async (launch: Launch, request: PictureRequest) => {
    try {
      const result = await launch(pickerOptions(request));
      if (result.canceled) return undefined;
      const asset = result.assets?.[0];
      if (!asset) return undefined;
      const picture: PictureValue = {
        type: mediaTypeOf(asset),
        file: device.localAddress(asset.uri),
      };
      return picture;
    } catch (error) {
      device.log(PICKER_LOG_TAG, messageOf(error));
      return undefined;
    }
  };

  return {
    async takePhoto(request) {
      let granted: boolean;
      try {
        granted = await device.ensureCameraAccess();
      } catch (error) {
        device.log(PICKER_LOG_TAG, messageOf(error));
        return undefined;
      }
      if (!granted) {
        device.log(CAMERA_DENIED_LOG);
        return undefined;
      }
      return pick(device.launchCamera, request);
    },
    pickFromGallery: (request) => pick(device.launchLibrary, request),
  };
}
