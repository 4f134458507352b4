import { PixelRatio } from 'react-native';

import type { TextScale } from './textScale.types';

// Every text on the phones already follows the system font scale.
export const textScale: TextScale = 1;

// Above the most no layout holds a word.
const MOST = 3;

/**
 * How much larger than designed the texts are drawn, for the layout's choices (buttons stacked,
 * a bar's title under its buttons): the system font scale, read once at start.
 */
export const textRoomScale: TextScale = Math.min(MOST, Math.max(1, PixelRatio.getFontScale()));
