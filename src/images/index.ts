export * from './drawn';
export { MapPingImg, CarDefaultImg } from './bitmaps';
export { FontIcon } from './fontIcon';
export type { FontIconProps } from './fontIcon';
export { mapStyles } from './mapStyles';
export type { MapStyleRule } from './mapStyles';
export type { Illustration, IllustrationProps } from './drawingProps';
export { globalStyles, SCREEN_WIDTH, SCREEN_HEIGHT } from '@/theme';
