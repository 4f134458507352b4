import type { TextScale } from './textScale.types';

// Every text on the phones already follows the system font scale.
export const textScale: TextScale = 1;
