export { storage } from './storage';
export { createMemoryStorage } from './memoryStorage';
export type { KeyValueStorage } from './storage.types';
export { secureRandomBytes } from './secureRandom';
export { getInstallSecret } from './installSecret';
export { showAlert, showNotice, openSettings, PlatformDialogs } from './alerts';
export type { AlertButton, NoticeDuration, PlatformAlerts } from './alerts.types';
export { confirmAction } from './confirm';
export type { Confirmation } from './confirm';
export { imagePicker } from './imagePicker';
export { createImagePicker, mediaTypeOf, pickerOptions } from './imagePicker.core';
export type { ImagePickerDevice } from './imagePicker.core';
export { PICKER_LOG_TAG, CAMERA_DENIED_LOG } from './imagePicker.types';
export type {
  ImagePickerAdapter,
  PictureMediaType,
  PictureRequest,
  PictureStorageOptions,
  PictureValue,
} from './imagePicker.types';
export { location } from './location';
export {
  RUNTIME_PERMISSION_RESULTS,
  IOS_AUTHORIZATION,
  POSITION_TIMEOUT_CODE,
} from './location.types';
export type {
  LocationAdapter,
  LocationPlatform,
  PositionRequest,
  DevicePosition,
  PositionFailure,
} from './location.types';
export { reverseGeocode, geocodingUrl, firstResult, GEOCODING_TIME_LIMIT_MS } from './geocoding';
export type { GeocodeReply, GeocodeResult, AddressComponent } from './geocoding';
export { holdDialogFocus } from './dialogFocus';
export { installKeyboardFocus, textFieldRing } from './keyboardFocus';
export type { DialogFocusOptions, HoldDialogFocus } from './dialogFocus.types';
export { dropFirstFrame } from './firstFrame';
export { textRoomScale, textScale } from './textScale';
