import { useEffect, useEffectEvent, useRef } from 'react';
import type { View } from 'react-native';

import { holdDialogFocus } from '@/platform';

/**
 * While `open`, the layer whose outer view takes the returned ref holds the keyboard focus:
 * it takes it on opening, Escape calls `onEscape` (leave it out where closing is unsafe), and
 * closing gives it back to what opened the layer.
 */
export function useDialogFocus(open: boolean, onEscape?: () => void) {
  const container = useRef<View>(null);
  const escape = useEffectEvent(() => onEscape?.());
  const closable = onEscape !== undefined;
  useEffect(() => {
    if (!open) return undefined;
    return holdDialogFocus(() => container.current, {
      onEscape: closable ? () => escape() : undefined,
    });
  }, [open, closable]);
  return container;
}
