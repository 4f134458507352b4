import type { ReactNode } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme';

interface Props {
  children?: ReactNode;
  /** Edges kept clear of the device's unsafe area; screens pass only "bottom". */
  edges?: readonly Edge[];
}

const NO_EDGES: readonly Edge[] = [];

/** Outermost box of a screen: status bar over the screen's own background, safe-area padding. */
export function Container({ children, edges = NO_EDGES }: Props) {
  const { colors } = useAppTheme();
  return (
    <>
      <StatusBar translucent backgroundColor="transparent" barStyle={colors.statusBar} />
      <SafeAreaView
        edges={edges}
        style={[styles.box, { backgroundColor: colors.background }]}
        testID="screen-container"
        role="main"
      >
        {children}
      </SafeAreaView>
    </>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
