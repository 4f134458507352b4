import { Platform } from 'react-native';

type Weight = 'normal' | 'bold';
export interface FontEntry {
  fontSize: number;
  fontWeight: Weight;
}
export interface PlatformFonts {
  regular: FontEntry;
  medium: FontEntry;
  light: FontEntry;
  thin: FontEntry;
  title: FontEntry;
}

const font = (fontSize: number, fontWeight: Weight = 'normal'): FontEntry => ({
  fontSize,
  fontWeight,
});

// No font family is named anywhere, so every platform draws the system font.
export const fontConfig = {
  android: {
    regular: font(14),
    medium: font(16),
    light: font(16),
    thin: font(16),
    title: font(30, 'bold'),
  } satisfies PlatformFonts,
  ios: {
    regular: font(14),
    medium: font(16),
    light: font(100),
    thin: font(16),
    title: font(20, 'bold'),
  } satisfies PlatformFonts,
  /** Platform-free title that the sign-in and onboarding titles build on. */
  title: font(30, 'bold'),
};

/** The font set of the platform in force; the web uses the Android sizes. */
export const platformFonts: PlatformFonts =
  Platform.OS === 'ios' ? fontConfig.ios : fontConfig.android;
