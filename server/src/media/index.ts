export { sniffPicture, PICTURE_TYPES, type PictureKind } from './sniff';
export { storePicture, pictureUrl, MEDIA_PREFIX } from './store';
export { carPicture, cardPicture, paintPng } from './png';
export { stripMetadata } from './strip';
