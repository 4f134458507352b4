import { startTransition, useEffect, useState } from 'react';

import { whenDrawingsLoaded } from '@/images/drawingsLoaded';
import { ahead } from '@/platform/ahead';

/**
 * False until the drawings are in and the page has had an idle moment since: a drawing out of
 * sight (a neighbour slide's) is then drawn in a task of its own, after those in view, instead of
 * lengthening theirs. Only counts while `waiting`; true at once otherwise.
 */
export function useAfterDrawings(waiting: boolean): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (!waiting || done) return undefined;
    let live = true;
    whenDrawingsLoaded()
      .then(() => ahead.nextIdle())
      .then(() => {
        // Out of sight: drawn a few milliseconds at a time, between the page's other work.
        if (live) startTransition(() => setDone(true));
      });
    return () => {
      live = false;
    };
  }, [waiting, done]);
  return done || !waiting;
}
