export { sniffPicture, PICTURE_TYPES, type PictureKind } from './sniff';
export { storePicture, pictureUrl, removePictures, MEDIA_PREFIX } from './store';
export { carPicture, cardPicture, paintPng } from './png';
export { reencodePicture, MAX_PICTURE_PIXELS, type Reencoded } from './reencode';
