import plist from '@expo/plist';

/** What the native projects generated for a release must hold. */
export interface NativeExpectations {
  /** Full permission names, each with the highest API level it may be asked on, if limited. */
  androidPermissions: Record<string, number | undefined>;
  mapsKey: string;
  /** Every usage text of the Info.plist, by key; no other may be there. */
  usageTexts: Record<string, string>;
}

/** The generated files, as text. */
export interface GeneratedProject {
  /** android/app/src/<variant>/AndroidManifest.xml by variant: main, debug, ... */
  androidManifests: Record<string, string>;
  /** Manifests of the linked libraries, merged into the app's at build time. */
  libraryManifests: string[];
  infoPlist: string;
  privacyManifest?: string;
  /** Privacy manifests the linked libraries ship. */
  libraryPrivacyManifests: string[];
}

interface PermissionEntry {
  name: string;
  removed: boolean;
  maxSdk?: number;
}

const attribute = (element: string, name: string) =>
  new RegExp(`\\b${name}="([^"]*)"`).exec(element)?.[1];

export function permissionEntries(manifest: string): PermissionEntry[] {
  return (manifest.match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ?? []).map((element) => {
    const maxSdk = attribute(element, 'android:maxSdkVersion');
    return {
      name: attribute(element, 'android:name') ?? '',
      removed: attribute(element, 'tools:node') === 'remove',
      ...(maxSdk ? { maxSdk: Number(maxSdk) } : {}),
    };
  });
}

/**
 * The permissions a release build ends up with: the app's own and those of its libraries,
 * less those the app removes. The app's declaration of a permission overrides the libraries'.
 */
export function effectivePermissions(
  app: string,
  libraries: string[],
): Map<string, PermissionEntry> {
  const own = permissionEntries(app);
  const removed = new Set(own.filter((entry) => entry.removed).map((entry) => entry.name));
  const result = new Map<string, PermissionEntry>();
  for (const entry of libraries.flatMap(permissionEntries)) {
    if (removed.has(entry.name)) continue;
    const known = result.get(entry.name);
    // Merged declarations keep the widest reach.
    const maxSdk =
      known && (known.maxSdk === undefined || entry.maxSdk === undefined)
        ? undefined
        : Math.max(known?.maxSdk ?? 0, entry.maxSdk ?? 0) || undefined;
    result.set(entry.name, { ...entry, maxSdk });
  }
  for (const entry of own) if (!entry.removed) result.set(entry.name, entry);
  return result;
}

function androidProblems(project: GeneratedProject, expected: NativeExpectations): string[] {
  const problems: string[] = [];
  const main = project.androidManifests.main ?? '';
  const permissions = effectivePermissions(main, project.libraryManifests);
  for (const [name, entry] of permissions) {
    if (!(name in expected.androidPermissions)) {
      problems.push(`Android asks for ${name}, which the app does not use`);
      continue;
    }
    const limit = expected.androidPermissions[name];
    if (limit !== undefined && (entry.maxSdk === undefined || entry.maxSdk > limit)) {
      problems.push(`Android asks for ${name} above API level ${limit}`);
    }
  }
  for (const name of Object.keys(expected.androidPermissions)) {
    if (!permissions.has(name)) problems.push(`Android does not ask for ${name}`);
  }

  const keyElement = (main.match(/<meta-data\b[^>]*>/g) ?? []).find(
    (element) => attribute(element, 'android:name') === 'com.google.android.geo.API_KEY',
  );
  if (!keyElement || attribute(keyElement, 'android:value') !== expected.mapsKey) {
    problems.push('the Android maps key is not the one of the settings');
  }

  for (const [variant, manifest] of Object.entries(project.androidManifests)) {
    if (/^debug/i.test(variant)) continue;
    if (/android:usesCleartextTraffic="true"/.test(manifest)) {
      problems.push(`the ${variant} Android manifest allows cleartext traffic`);
    }
    if (/android:networkSecurityConfig=/.test(manifest)) {
      problems.push(`the ${variant} Android manifest brings its own network security config`);
    }
  }
  return problems;
}

type Plist = Record<string, unknown>;
const parsePlist = (text: string) => plist.parse(text) as Plist;
const record = (value: unknown): Plist =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Plist) : {};

function iosProblems(project: GeneratedProject, expected: NativeExpectations): string[] {
  const problems: string[] = [];
  const info = parsePlist(project.infoPlist);

  const usageKeys = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  for (const key of usageKeys) {
    if (!(key in expected.usageTexts))
      problems.push(`iOS declares ${key}, which the app does not use`);
  }
  for (const [key, text] of Object.entries(expected.usageTexts)) {
    if (info[key] !== text) problems.push(`iOS ${key} is not the app's text`);
  }
  if (info.GMSApiKey !== expected.mapsKey)
    problems.push('the iOS maps key is not the one of the settings');

  const ats = record(info.NSAppTransportSecurity);
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
    'NSAllowsLocalNetworking',
  ]) {
    if (ats[key] === true) problems.push(`App Transport Security sets ${key}`);
  }
  for (const [domain, rules] of Object.entries(record(ats.NSExceptionDomains))) {
    const rule = record(rules);
    if (
      rule.NSExceptionAllowsInsecureHTTPLoads ||
      rule.NSTemporaryExceptionAllowsInsecureHTTPLoads
    ) {
      problems.push(`App Transport Security allows plain http to ${domain}`);
    }
  }

  if (!project.privacyManifest) return [...problems, 'iOS has no privacy manifest'];
  const declared = accessedApis(project.privacyManifest);
  for (const [category, reasons] of declared) {
    if (reasons.length === 0) problems.push(`the privacy manifest gives no reason for ${category}`);
  }
  for (const library of project.libraryPrivacyManifests) {
    for (const category of accessedApis(library).keys()) {
      if (!declared.has(category))
        problems.push(`the privacy manifest does not declare ${category}`);
    }
  }
  return problems;
}

/** Required-reason API categories of a privacy manifest, with their reasons. */
export function accessedApis(manifest: string): Map<string, string[]> {
  const entries = parsePlist(manifest).NSPrivacyAccessedAPITypes;
  const result = new Map<string, string[]>();
  for (const entry of Array.isArray(entries) ? entries : []) {
    const { NSPrivacyAccessedAPIType: category, NSPrivacyAccessedAPITypeReasons: reasons } =
      record(entry);
    if (typeof category === 'string') {
      result.set(category, Array.isArray(reasons) ? reasons.map(String) : []);
    }
  }
  return result;
}

/** Everything in the generated projects that a release must not ship; empty when all is well. */
export function inspectProject(project: GeneratedProject, expected: NativeExpectations): string[] {
  return [...androidProblems(project, expected), ...iosProblems(project, expected)];
}
