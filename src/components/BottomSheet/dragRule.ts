/** Pixels of downward drag below which the sheet follows the finger without closing. */
const MIN_FLING_DISTANCE = 20;
/** Downward speed (points per millisecond) that closes the sheet whatever the distance. */
const FLING_SPEED = 1;

/** Whether letting go of a drag of `dy` at speed `vy` closes a sheet `height` high. */
export function closesOnRelease(dy: number, vy: number, height: number): boolean {
  if (dy <= 0) return false;
  if (dy > height / 4) return true;
  return vy > FLING_SPEED && dy > MIN_FLING_DISTANCE;
}

/** The sheet follows a drag downwards only. */
export const dragOffset = (dy: number) => Math.max(0, dy);
