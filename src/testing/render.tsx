import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StoreProvider, type AppStore } from '@/app';
import { paletteFor } from '@/theme';

import { createTestStore } from './testStore';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface ProviderOptions {
  store?: AppStore;
  /** "dark" draws with the dark palette; anything else the light one. */
  theme?: string;
  /** Wraps the element in a navigation container (for screens and headers). */
  navigation?: boolean;
}

/** Renders inside the store, palette, safe-area and (optionally) navigation providers. */
export function renderWithProviders(
  element: ReactElement,
  { store, theme, navigation = false, ...options }: ProviderOptions & RenderOptions = {},
) {
  const setup = store ? undefined : createTestStore();
  const activeStore = store ?? setup!.store;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <StoreProvider store={activeStore}>
        <PaperProvider theme={paletteFor(theme)}>
          {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
        </PaperProvider>
      </StoreProvider>
    </SafeAreaProvider>
  );
  return { ...render(element, { wrapper: Wrapper, ...options }), store: activeStore, setup };
}
