import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Nothing on the web uses the native gesture system, so the web build leaves it out. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
