import { useEffect, useState } from 'react';

const secondsUntil = (until: number | undefined, now: number) =>
  until === undefined ? 0 : Math.max(Math.ceil((until - now) / 1000), 0);

/** Whole seconds left until `until` (device clock, ms), counting down once a second to 0. */
export function useSecondsLeft(until?: number): number {
  const [left, setLeft] = useState(0);
  useEffect(() => {
    const count = () => setLeft(secondsUntil(until, Date.now()));
    // The first value is set by the first tick, at once.
    const first = setTimeout(count, 0);
    const timer = setInterval(count, 1000);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [until]);
  return until === undefined ? 0 : left;
}

/** A wait as people say it: "25 s", or "2 min 05 s" from a minute on. */
export function formatWait(seconds: number): string {
  if (seconds < 60) return `${seconds} s`;
  const rest = String(seconds % 60).padStart(2, '0');
  return `${Math.floor(seconds / 60)} min ${rest} s`;
}
