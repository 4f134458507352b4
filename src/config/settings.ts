import { readSettings } from './validate';

// Each variable is read by its full name so that the bundler can inline it at build time.
export const settings = readSettings({
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
  EXPO_PUBLIC_PERSIST_PASSPHRASE: process.env.EXPO_PUBLIC_PERSIST_PASSPHRASE,
  EXPO_PUBLIC_HOTLINE: process.env.EXPO_PUBLIC_HOTLINE,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_GOOGLE_PLACES_KEY: process.env.EXPO_PUBLIC_GOOGLE_PLACES_KEY,
  EXPO_PUBLIC_GOOGLE_GEOCODING_KEY: process.env.EXPO_PUBLIC_GOOGLE_GEOCODING_KEY,
  EXPO_PUBLIC_GEOCODING_HOST: process.env.EXPO_PUBLIC_GEOCODING_HOST,
  EXPO_PUBLIC_PLACES_HOST: process.env.EXPO_PUBLIC_PLACES_HOST,
});
