import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';

import { SETTING_NAMES } from '../../src/config/validate';

import { inspectProject, type GeneratedProject, type NativeExpectations } from './generatedProject';

const KEY = `AIza${'k'.repeat(35)}`;
const expected: NativeExpectations = {
  androidPermissions: {
    'android.permission.INTERNET': undefined,
    'android.permission.CAMERA': undefined,
    'android.permission.READ_EXTERNAL_STORAGE': 32,
  },
  mapsKey: KEY,
  usageTexts: { NSCameraUsageDescription: 'Para fotografiar su vehículo.' },
};

const permission = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
const manifest = (permissions: string[], application = '') =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  ${permissions.join('\n  ')}
  <application android:name=".MainApplication"${application}>
    <meta-data android:name="com.google.android.geo.API_KEY" android:value="${KEY}"/>
  </application>
</manifest>`;

const accessed = (...categories: string[]) =>
  plist.build({
    NSPrivacyAccessedAPITypes: categories.map((category) => ({
      NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    })),
  });

const info = {
  NSCameraUsageDescription: 'Para fotografiar su vehículo.',
  GMSApiKey: KEY,
  NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
};

/** What a prebuild of a sound configuration gives, in miniature. */
const sound = (): GeneratedProject => ({
  androidManifests: {
    main: manifest([
      permission('INTERNET'),
      permission('CAMERA'),
      permission('READ_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'),
      permission('RECORD_AUDIO', ' tools:node="remove"'),
    ]),
    debug: manifest([], ' android:usesCleartextTraffic="true"'),
  },
  libraryManifests: [
    manifest([permission('CAMERA'), permission('RECORD_AUDIO')]),
    manifest([permission('READ_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"')]),
  ],
  infoPlist: plist.build(info),
  privacyManifest: accessed('UserDefaults', 'FileTimestamp'),
  libraryPrivacyManifests: [accessed('FileTimestamp')],
});

describe('native project check', () => {
  it('passes a sound configuration, whose debug build alone allows cleartext', () => {
    expect(inspectProject(sound(), expected)).toEqual([]);
  });

  it.each<[string, (project: GeneratedProject) => void, string]>([
    [
      'the app adds a permission',
      (p) =>
        (p.androidManifests.main = p.androidManifests.main.replace(
          '<application',
          `${permission('VIBRATE')}<application`,
        )),
      'Android asks for android.permission.VIBRATE',
    ],
    [
      'a library brings a permission the app does not block',
      (p) => p.libraryManifests.push(manifest([permission('SYSTEM_ALERT_WINDOW')])),
      'Android asks for android.permission.SYSTEM_ALERT_WINDOW',
    ],
    [
      'the gallery permission reaches every Android version',
      (p) => {
        // Without the app's own limited declaration, a library's unlimited one is merged in.
        p.androidManifests.main = p.androidManifests.main.replace(
          /.*READ_EXTERNAL_STORAGE.*\n/,
          '',
        );
        p.libraryManifests.push(manifest([permission('READ_EXTERNAL_STORAGE')]));
      },
      'Android asks for android.permission.READ_EXTERNAL_STORAGE above API level 32',
    ],
    [
      'a used permission is blocked',
      (p) =>
        (p.androidManifests.main = p.androidManifests.main.replace(
          permission('CAMERA'),
          permission('CAMERA', ' tools:node="remove"'),
        )),
      'Android does not ask for android.permission.CAMERA',
    ],
    [
      'the maps key is the development dummy',
      (p) =>
        (p.androidManifests.main = p.androidManifests.main.replace(
          KEY,
          'DEVplacesKEY000000000000000000000000000',
        )),
      'the Android maps key is not the one of the settings',
    ],
    [
      'a release build allows cleartext',
      (p) => (p.androidManifests.release = manifest([], ' android:usesCleartextTraffic="true"')),
      'the release Android manifest allows cleartext traffic',
    ],
    [
      'iOS gains a usage text',
      (p) => (p.infoPlist = plist.build({ ...info, NSMicrophoneUsageDescription: 'Allow' })),
      'iOS declares NSMicrophoneUsageDescription',
    ],
    [
      'a usage text is the library default',
      (p) =>
        (p.infoPlist = plist.build({
          ...info,
          NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera',
        })),
      "iOS NSCameraUsageDescription is not the app's text",
    ],
    [
      'App Transport Security allows arbitrary loads',
      (p) =>
        (p.infoPlist = plist.build({
          ...info,
          NSAppTransportSecurity: { NSAllowsArbitraryLoads: true },
        })),
      'App Transport Security sets NSAllowsArbitraryLoads',
    ],
    [
      'there is no privacy manifest',
      (p) => (p.privacyManifest = undefined),
      'iOS has no privacy manifest',
    ],
    [
      'a library uses an API the app does not declare',
      (p) => p.libraryPrivacyManifests.push(accessed('DiskSpace')),
      'the privacy manifest does not declare NSPrivacyAccessedAPICategoryDiskSpace',
    ],
  ])('fails when %s', (_, spoil, problem) => {
    const project = sound();
    spoil(project);
    expect(inspectProject(project, expected)).toEqual([expect.stringContaining(problem)]);
  });
});

describe('eas.json', () => {
  const eas = JSON.parse(readFileSync(join(__dirname, '..', '..', 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: Record<string, string> }>;
  };

  it.each(['development', 'preview', 'production'])(
    'the %s profile names itself and every setting it takes from the build environment',
    (profile) => {
      const env = eas.build[profile]?.env ?? {};
      expect(env.QUINTARAL_PROFILE).toBe(profile);
      expect(env.QUINTARAL_BUILD_SETTINGS?.split(' ').sort()).toEqual([...SETTING_NAMES].sort());
    },
  );
});
