import { SafeAreaProviderCompat } from '@react-navigation/elements';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStack } from '@/navigation';
import { dropFirstFrame } from '@/platform/firstFrame';
import { installKeyboardFocus } from '@/platform/keyboardFocus';

import type { AppStore } from './createAppStore';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { isReadyRef, navigationRef } from './navigation';
import { NavigationRoot } from './NavigationRoot';
import { drawsAtOnce, fetchAheadOfUse, startAtRestore } from './startAhead';
import { store as appStore } from './store';
import { StoreProvider, useHydrated } from './StoreProvider';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

interface RestoreGateProps {
  store: AppStore;
  /** Also waits for this, when given. */
  ready?: boolean;
  children: ReactNode;
}

/** Draws nothing until the persisted slice has been restored. */
function RestoreGate({ store, ready = true, children }: RestoreGateProps) {
  return useHydrated(store) && ready ? <>{children}</> : null;
}

// The first screen is drawn: the page's own first frame goes, and what the next press needs
// can come now.
const markReady = () => {
  dropFirstFrame();
  if (!isReadyRef.current) fetchAheadOfUse();
  isReadyRef.current = true;
};

export function App({ store = appStore }: { store?: AppStore }) {
  // A restored signed-in record waits for the tabs' code, asked for beside its vehicles; any other
  // start draws in the first pass, not a pass later.
  const [aheadReady, setAheadReady] = useState(() => drawsAtOnce(store));
  useEffect(() => startAtRestore(store, () => setAheadReady(true)), [store]);
  useEffect(() => installKeyboardFocus(), []);
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    return () => {
      isReadyRef.current = false;
    };
  }, []);

  return (
    <GestureRoot>
      {/* The navigation's own start metrics: on the web the first screen is drawn at once with no
          insets, the page having none, instead of after a probe element has been measured. */}
      <SafeAreaProvider initialMetrics={SafeAreaProviderCompat.initialMetrics}>
        <ErrorBoundary>
          <RestoreGate store={store} ready={aheadReady}>
            <StoreProvider store={store}>
              <RestoreGate store={store}>
                <NavigationRoot navigationRef={navigationRef} onReady={markReady}>
                  <RootStack />
                </NavigationRoot>
              </RestoreGate>
            </StoreProvider>
          </RestoreGate>
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
