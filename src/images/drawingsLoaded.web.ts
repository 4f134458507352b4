import type { DrawingName } from './canvases';
import { drawingLoader } from './lazyDrawing';

// The drawings and their toolkit stay out of the script the first screen waits for: its texts
// and buttons come first, the pictures right after.
export const webDrawings = drawingLoader<DrawingName>(() => import('./drawings'));

export const whenDrawingsLoaded = webDrawings.whenLoaded;
