import type { MD2Theme } from 'react-native-paper';
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';

import { platformFonts, type PlatformFonts } from './fonts';

export interface AppColors extends Record<string, string> {
  text: string;
  primary: string;
  backdrop: string;
  onSurface: string;
  background: string;
  surface: string;
  placeholder: string;
  disabled: string;
  tabBackground: string;
  actived_tab_icon: string;
  inactived_tab_icon: string;
  backgroundSelects: string;
  wrapper: string;
  backgroundOpacity: string;
  statusBar: 'dark-content' | 'light-content';
  indicatorColor: string;
  dividerSelects: string;
  underlineColor: string;
  /** Validation messages and the outline of a field in error. */
  error: string;
  /** Outline, label and mark of a locked field: muted, never the error red. */
  locked: string;
}

export type AppTheme = Omit<MD2Theme, 'colors' | 'fonts'> & {
  colors: MD2Theme['colors'] & AppColors;
  fonts: { [K in keyof PlatformFonts]: MD2Theme['fonts']['regular'] & PlatformFonts[K] };
};

// The toolkit's own defaults supply the font families, so the system font is drawn.
function withToolkitFamilies(fonts: PlatformFonts): AppTheme['fonts'] {
  const base = MD2LightTheme.fonts;
  return {
    regular: { ...base.regular, ...fonts.regular },
    medium: { ...base.medium, ...fonts.medium },
    light: { ...base.light, ...fonts.light },
    thin: { ...base.thin, ...fonts.thin },
    title: { ...base.medium, ...fonts.title },
  };
}

function palette(dark: boolean, colors: AppColors): AppTheme {
  return {
    ...MD2LightTheme,
    dark,
    fonts: withToolkitFamilies(platformFonts),
    colors: { ...MD2LightTheme.colors, ...colors },
  };
}

export const themeLight = palette(false, {
  text: '#000000',
  primary: '#FF5800',
  backdrop: '#FFFFFF',
  onSurface: '#1E192E',
  background: '#FFFFFF',
  surface: 'rgba(234, 230, 230, 0.25)',
  // Half-black labels read at 3.9:1 on white; six tenths reach 5.7:1.
  placeholder: 'rgba(0, 0, 0, 0.6)',
  disabled: 'rgba(193, 66, 66, 1)',
  tabBackground: '#5898D9',
  actived_tab_icon: '#FFFFFF',
  inactived_tab_icon: '#000000',
  backgroundSelects: '#F4F3F3',
  wrapper: 'rgba(255, 255, 255, 0.45)',
  backgroundOpacity: 'rgba(234, 230, 230, 0.45)',
  statusBar: 'dark-content',
  indicatorColor: '#82C04A',
  dividerSelects: '#bdbdbd',
  underlineColor: 'transparent',
  error: MD2LightTheme.colors.error,
  locked: 'rgba(0, 0, 0, 0.6)',
});

export const themeDark = palette(true, {
  text: '#FFFFFF',
  primary: '#FF5800',
  backdrop: '#1E192E',
  onSurface: '#f5f5f5',
  background: '#1E192E',
  surface: '#292639',
  // The design's #3E92CC reads at 4.3:1 on the dark cards; a lighter shade of it at 5.3:1.
  placeholder: '#52A2D9',
  disabled: 'rgba(193, 66, 66, 0.8)',
  tabBackground: '#231E31',
  actived_tab_icon: '#5898D9',
  inactived_tab_icon: '#EAE6E6',
  backgroundSelects: '#1B162B',
  wrapper: 'rgba(0, 0, 0, 0.45)',
  backgroundOpacity: 'rgba(0, 0, 0, 0.45)',
  statusBar: 'light-content',
  indicatorColor: '#076452',
  dividerSelects: '#1E192E',
  underlineColor: 'transparent',
  // The toolkit's deep red reads at 2.3:1 on this background; this one at 6:1.
  error: '#FF6B6B',
  locked: 'rgba(255, 255, 255, 0.6)',
});

/** "dark" selects the dark palette; anything else, including no value, the light one. */
export function paletteFor(theme: string | null | undefined): AppTheme {
  return theme === 'dark' ? themeDark : themeLight;
}
