import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as Validate from './src/config/validate';

// The config loader runs plain Node, so the settings check is loaded through tsx.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('tsx/cjs/api').register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings, SETTING_NAMES } = require('./src/config/validate') as typeof Validate;

// A missing or malformed setting stops the build here, naming the setting.
const raw = Object.fromEntries(SETTING_NAMES.map((name) => [name, process.env[name]]));
const settings = readSettings(raw as Validate.RawSettings);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quintaral Auto',
  slug: 'quintaral-auto',
  scheme: 'quintaralauto',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'com.quintaral.auto',
    supportsTablet: false,
    infoPlist: {
      NSLocationWhenInUseUsageDescription:
        'Quintaral Auto usa su ubicación para indicar dónde necesita la asistencia.',
      NSCameraUsageDescription:
        'Quintaral Auto usa la cámara para fotografiar su vehículo y su carnet.',
      NSPhotoLibraryUsageDescription:
        'Quintaral Auto usa sus fotos para adjuntar imágenes de su vehículo y su carnet.',
    },
  },
  android: {
    package: 'com.quintaral.auto',
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  // No file-based routes here; naming the folder Expo would guess anyway keeps it from
  // announcing the guess on every start.
  extra: { ...config.extra, router: { root: 'src/app' } },
  plugins: [
    ['expo-splash-screen', { image: './assets/splash.png', backgroundColor: '#FFFFFF' }],
    'expo-secure-store',
    'expo-location',
    'expo-image-picker',
    // The map SDK key travels with the places key: both are Google keys of the same project.
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: settings.googlePlacesKey,
        iosGoogleMapsApiKey: settings.googlePlacesKey,
      },
    ],
  ],
});
