import { useEffect, useState } from 'react';

/**
 * False until the frame after the first drawing: what is costly and not needed to read the
 * screen (a large drawing, an overlay that starts hidden) waits, and the first texts show sooner.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return ready;
}
