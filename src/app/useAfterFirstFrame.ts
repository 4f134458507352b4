import { useEffect, useState } from 'react';

/**
 * False until the first drawing is on the screen: what is costly and not needed to read the
 * screen (a large drawing, an overlay that starts hidden) waits for the task after that frame's
 * paint, and the first texts show sooner. A frame callback alone would run before that paint.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return ready;
}
