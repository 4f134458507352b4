import type { ReactNode } from 'react';
// Loading it sets up the gesture system that the native stack and tab navigators rest on.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>;
}
