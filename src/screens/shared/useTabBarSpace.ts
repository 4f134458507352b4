import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';

import { useStyleSet } from '@/app';

/**
 * What the service tabs' floating bar covers of the screen's bottom: its height and its margin.
 * A docked bar (on a short window) covers nothing.
 */
export function useFloatingTabBarSpace(): number {
  const barHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const { container } = useStyleSet('tabs');
  const floats = container.position === 'absolute';
  return floats && barHeight > 0 ? barHeight + Number(container.margin ?? 0) : 0;
}

// The last control of a form stays this far above the floating bar when scrolled to the end.
const CLEARANCE = 20;

/** The bottom inset a tab screen's scroll area needs so that its end clears the floating bar. */
export function useTabBarClearance(): { paddingBottom: number } | undefined {
  const space = useFloatingTabBarSpace();
  return space > 0 ? { paddingBottom: space + CLEARANCE } : undefined;
}
