export * from './drawn';
export { MapPingImg, CarDefaultImg, CAR_DEFAULT_ASPECT } from './bitmaps';
export { imageRatioOf } from './imageRatio';
export { FontIcon } from './fontIcon';
export type { FontIconProps } from './fontIcon';
export { mapStyles } from './mapStyles';
export type { MapStyleRule } from './mapStyles';
export type { Illustration, IllustrationProps } from './drawingProps';
export { globalStyles, SCREEN_WIDTH, SCREEN_HEIGHT } from '@/theme';
