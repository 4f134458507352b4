import { startTransition, useEffect, useState } from 'react';

import { afterNextPaint } from '@/utils/afterPaint';

/**
 * False until the first drawing is on the screen: what is costly and not needed to read the
 * screen (a large drawing, an overlay that starts hidden) waits for the task after that frame's
 * paint, and the first texts show sooner.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  // Interruptible: nothing waits for it, so it is drawn a few milliseconds at a time.
  useEffect(() => afterNextPaint(() => startTransition(() => setReady(true))), []);
  return ready;
}
