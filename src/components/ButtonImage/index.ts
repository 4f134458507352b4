export { ButtonImage, DEFAULT_STORAGE_OPTIONS, pictureAddress } from './ButtonImage';
export type { ButtonImageProps, ImageValue } from './ButtonImage';
export {
  PictureSourceDialog,
  CAMERA_LABEL,
  GALLERY_LABEL,
  CANCEL_DIALOG_LABEL,
} from './PictureSourceDialog';
