import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as Texts from './src/config/permissionTexts';
import type * as Release from './src/config/release';
import type * as Validate from './src/config/validate';

// The config loader runs plain Node, so the settings checks are loaded through tsx.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('tsx/cjs/api').register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const validate = require('./src/config/validate') as typeof Validate;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const release = require('./src/config/release') as typeof Release;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PERMISSION_TEXTS } = require('./src/config/permissionTexts') as typeof Texts;

// A missing or malformed setting stops the build here, naming the setting.
const names = [...validate.SETTING_NAMES, ...validate.OPTIONAL_SETTING_NAMES];
const raw = Object.fromEntries(names.map((name) => [name, process.env[name]]));
const settings = validate.readSettings(raw as Validate.RawSettings);

// Preview and production builds (eas.json) refuse what only a development build may carry.
const profile = release.readProfile(process.env);
release.checkNamedSettings(process.env);
if (release.isRelease(profile)) {
  const development = release.parseEnvText(
    readFileSync(join(__dirname, '.env.development'), 'utf8'),
  );
  release.checkReleaseSettings(profile, raw as Validate.RawSettings, development);
}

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
      ...PERMISSION_TEXTS,
      // A release talks to https servers only; debug builds keep local networking for Metro.
      ...(release.isRelease(profile)
        ? { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } }
        : {}),
    },
    // The required-reason APIs that the app's libraries call (React Native, Expo modules, maps).
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
        },
      ],
    },
  },
  android: {
    package: 'com.quintaral.auto',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#FF5800',
    },
    // Location, the camera, and the gallery on Android 12 and older (READ_EXTERNAL_STORAGE,
    // which the picker library declares up to API 32); newer versions pick without a permission.
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA'],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  // Screen readers pick the voice for the page's texts from its language.
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png', lang: 'es' },
  // No file-based routes here; naming the folder Expo would guess anyway keeps it from
  // announcing the guess on every start.
  extra: { ...config.extra, router: { root: 'src/app' } },
  plugins: [
    ['expo-splash-screen', { image: './assets/splash.png', backgroundColor: '#FFFFFF' }],
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: PERMISSION_TEXTS.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: PERMISSION_TEXTS.NSCameraUsageDescription,
        photosPermission: PERMISSION_TEXTS.NSPhotoLibraryUsageDescription,
        microphonePermission: false,
      },
    ],
    'expo-system-ui',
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
