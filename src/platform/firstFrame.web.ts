// A relative path: the export's own scripts read this file too, outside the bundler's aliases.
import { afterNextPaint } from '../utils/afterPaint';

// The page draws the onboarding's first slide before the script runs (the export's
// scripts/web/firstFrame.ts); it goes once the app has drawn its own first screen in its place.
export const FIRST_FRAME_ID = 'first-slide';
// On the page's root while the slide is shown; the page's script adds the other in the frame
// that draws it.
export const FIRST_FRAME_SHOWN = 'with-first-slide';
export const FIRST_FRAME_DRAWN = 'data-first-slide-drawn';

const removeFirstFrame = () => document.getElementById(FIRST_FRAME_ID)?.remove();

/**
 * Goes after the app's screen under it has been painted: removed before that paint, the slide's
 * own paint would not count as the page's largest (the browser drops a paint whose element went
 * before the paint was timed), and the app's same text would count instead, a second later.
 */
export function dropFirstFrame(): void {
  afterNextPaint(removeFirstFrame);
}

/**
 * Runs the app's start once the page's slide is drawn: a start script already at hand (kept for
 * offline use, or on a fast link) would otherwise hold the page from the slide's first frame
 * until the whole start is done.
 */
export function afterFirstFrame(start: () => void): void {
  const root = document.documentElement;
  const waits =
    root.classList.contains(FIRST_FRAME_SHOWN) &&
    !root.hasAttribute(FIRST_FRAME_DRAWN) &&
    // A page out of sight draws no frame.
    document.visibilityState !== 'hidden';
  if (waits) afterNextPaint(start);
  else start();
}
