import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { useEffect, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { FontIcon } from '@/images/fontIcon';
import { documentTitle } from '@/navigation/documentTitle';
import { paletteFor, type AppTheme } from '@/theme';

import { useAppStore } from './StoreProvider';

interface Props {
  navigationRef: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
  onReady: () => void;
  children: ReactNode;
}

/** The navigation's own fonts (headers, back labels) in the toolkit's family, as the content. */
function fontsFor(base: typeof DefaultTheme.fonts, fontFamily: string): typeof DefaultTheme.fonts {
  return {
    regular: { ...base.regular, fontFamily },
    medium: { ...base.medium, fontFamily },
    bold: { ...base.bold, fontFamily },
    heavy: { ...base.heavy, fontFamily },
  };
}

function navigationThemeFor(palette: AppTheme) {
  const base = palette.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    fonts: fontsFor(base.fonts, palette.fonts.regular.fontFamily),
    colors: {
      ...base.colors,
      primary: palette.colors.primary,
      background: palette.colors.background,
      card: palette.colors.background,
      text: palette.colors.text,
      border: 'transparent',
    },
  };
}

const DOCUMENT_TITLE = { formatter: documentTitle };

// The toolkit's icons are looks only; the controls around them carry the names.
const TOOLKIT_SETTINGS = { icon: FontIcon };

/** Follows the system scheme, hands the palette to the toolkit and hosts the navigation. */
export function NavigationRoot({ navigationRef, onReady, children }: Props) {
  const scheme = useColorScheme();
  const theme = useAppStore((state) => state.common.theme);
  const setTheme = useAppStore((state) => state.common.setTheme);

  useEffect(() => {
    // 'unspecified' (or nothing) means the system has no preference.
    setTheme(scheme === 'light' || scheme === 'dark' ? scheme : undefined);
  }, [scheme, setTheme]);

  const palette = paletteFor(theme);
  const navigationTheme = useMemo(() => navigationThemeFor(palette), [palette]);

  return (
    <PaperProvider theme={palette} settings={TOOLKIT_SETTINGS}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        onReady={onReady}
        documentTitle={DOCUMENT_TITLE}
      >
        {children}
      </NavigationContainer>
    </PaperProvider>
  );
}
