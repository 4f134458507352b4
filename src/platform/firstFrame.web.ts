// The page draws the onboarding's first slide before the script runs (the export's
// scripts/web/firstFrame.ts); it goes once the app has drawn its own first screen in its place.
export const FIRST_FRAME_ID = 'first-slide';

export function dropFirstFrame(): void {
  document.getElementById(FIRST_FRAME_ID)?.remove();
}
