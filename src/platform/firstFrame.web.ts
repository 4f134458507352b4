// A relative path: the export's own scripts read this file too, outside the bundler's aliases.
import { afterNextPaint } from '../utils/afterPaint';

// The page draws the onboarding's first slide before the script runs (the export's
// scripts/web/firstFrame.ts); it goes once the app has drawn its own first screen in its place.
export const FIRST_FRAME_ID = 'first-slide';

const removeFirstFrame = () => document.getElementById(FIRST_FRAME_ID)?.remove();

/**
 * Goes after the app's screen under it has been painted: removed before that paint, the slide's
 * own paint would not count as the page's largest (the browser drops a paint whose element went
 * before the paint was timed), and the app's same text would count instead, a second later.
 */
export function dropFirstFrame(): void {
  afterNextPaint(removeFirstFrame);
}
