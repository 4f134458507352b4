import { useIsFocused } from '@react-navigation/native';
import { startTransition, useEffect, useState, type ComponentType, type ReactElement } from 'react';

/**
 * A screen drawn out of sight ahead of its use is drawn in React's interruptible mode, a few
 * milliseconds at a time between the page's other work, instead of in one long task. Once it
 * is shown it is drawn at once, finished or not.
 */
export function drawnAhead<P extends object>(
  Screen: ComponentType<P>,
): (props: P) => ReactElement | null {
  function DrawnAhead(props: P) {
    const focused = useIsFocused();
    const [started, setStarted] = useState(focused);
    useEffect(() => {
      if (!started) startTransition(() => setStarted(true));
    }, [started]);
    return started || focused ? <Screen {...props} /> : null;
  }
  return DrawnAhead;
}
