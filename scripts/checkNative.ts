// Generates the native projects of a production build in a scratch copy of the project, checks
// what came out, then exports the Android and iOS bundles there. The working tree is only read.
//   npx tsx scripts/checkNative.ts [--keep]
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { PERMISSION_TEXTS } from '../src/config/permissionTexts';
import { parseEnvText } from '../src/config/release';

import {
  inspectProject,
  type GeneratedProject,
  type NativeExpectations,
} from './native/generatedProject';

const ROOT = resolve(__dirname, '..');
const PROFILE = 'production';

// Release-shaped values that only this check uses; nothing is built with them but the scratch copy.
const SAMPLE_SETTINGS: Record<string, string> = {
  EXPO_PUBLIC_API_URL: 'https://api.quintaral.example',
  EXPO_PUBLIC_PERSIST_PASSPHRASE: 'nativeCheckPassphrase',
  EXPO_PUBLIC_HOTLINE: '08007826000',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'soporte@quintaral.example',
  EXPO_PUBLIC_GOOGLE_PLACES_KEY: 'AIzaNativeCheckMapsKey00000000000000000',
  EXPO_PUBLIC_GOOGLE_GEOCODING_KEY: 'AIzaNativeCheckGeocodingKey000000000000',
  EXPO_PUBLIC_GEOCODING_HOST: 'https://maps.googleapis.com',
  EXPO_PUBLIC_PLACES_HOST: 'https://places.googleapis.com',
  EXPO_PUBLIC_MAP_TILES_URL: 'https://tiles.quintaral.example/{z}/{x}/{y}.png',
  EXPO_PUBLIC_MAP_ATTRIBUTION: '© Quintaral Mapas',
};

const EXPECTED: NativeExpectations = {
  androidPermissions: {
    'android.permission.INTERNET': undefined,
    'android.permission.ACCESS_FINE_LOCATION': undefined,
    'android.permission.ACCESS_COARSE_LOCATION': undefined,
    'android.permission.CAMERA': undefined,
    // The gallery needs it up to Android 12; later versions pick photos without a permission.
    'android.permission.READ_EXTERNAL_STORAGE': 32,
  },
  mapsKey: SAMPLE_SETTINGS.EXPO_PUBLIC_GOOGLE_PLACES_KEY,
  usageTexts: PERMISSION_TEXTS,
};

// Generated or local-only folders that a scratch copy does not need.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'data',
  'coverage',
  'test-results',
  'bench-results',
  'logs',
]);
const leftOut = (name: string) => LEFT_OUT.has(name) || /^dist(-|$)/.test(name);

function scratchCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quintaral-native-'));
  for (const entry of readdirSync(ROOT)) {
    if (!leftOut(entry)) cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The environment of an EAS build of the profile, with the sample settings in it. */
function profileEnvironment(scratch: string): Record<string, string | undefined> {
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: Record<string, string> }>;
  };
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(EXPO_PUBLIC_|QUINTARAL_)/.test(name)),
  );
  return {
    ...inherited,
    ...eas.build[PROFILE].env,
    ...SAMPLE_SETTINGS,
    EXPO_OFFLINE: '1',
    EXPO_NO_DOTENV: '1',
    CI: '1',
    TMPDIR: join(scratch, '.tmp'),
  };
}

function run(args: string[], cwd: string, env: Record<string, string | undefined>): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', args, { cwd, env: env as NodeJS.ProcessEnv, stdio: 'inherit' });
    child.on('error', fail);
    child.on('exit', (code, signal) =>
      code === 0 ? done() : fail(new Error(`npx ${args.join(' ')} failed (${code ?? signal})`)),
    );
  });
}

/** Runs quietly; answers the exit code and what was printed. */
function runQuietly(args: string[], cwd: string, env: Record<string, string | undefined>) {
  return new Promise<{ code: number; output: string }>((done, fail) => {
    const child = spawn('npx', args, { cwd, env: env as NodeJS.ProcessEnv });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code, signal) => done({ code: code ?? (signal ? 1 : 0), output }));
  });
}

/** A production build must stop on the development settings, naming one of them. */
async function refusesDevelopmentSettings(
  scratch: string,
  env: Record<string, string | undefined>,
) {
  const development = parseEnvText(readFileSync(join(ROOT, '.env.development'), 'utf8'));
  const { code, output } = await runQuietly(
    ['expo', 'config', '--type', 'public', '--json'],
    scratch,
    { ...env, ...development },
  );
  const named = Object.keys(development).find((name) => output.includes(`Setting ${name}`));
  if (code === 0 || !named) {
    return ['a production build with the development settings was not refused by a named setting'];
  }
  console.log(`A production build with the development settings stops: ${named} is named.`);
  return [];
}

function* walk(dir: string, depth: number): Generator<string> {
  if (depth < 0 || !existsSync(dir)) return;
  for (const entry of readdirSync(dir)) {
    if (entry === 'node_modules' || entry === 'android' || entry.startsWith('.')) continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* walk(path, depth - 1);
    else yield path;
  }
}

/** The packages installed at the top of node_modules, scoped ones included. */
function packages(): string[] {
  const modules = join(ROOT, 'node_modules');
  return readdirSync(modules).flatMap((name) => {
    if (name.startsWith('.')) return [];
    if (!name.startsWith('@')) return [join(modules, name)];
    return readdirSync(join(modules, name)).map((inner) => join(modules, name, inner));
  });
}

function readProject(scratch: string): GeneratedProject {
  const variants = join(scratch, 'android', 'app', 'src');
  const androidManifests: Record<string, string> = {};
  for (const variant of readdirSync(variants)) {
    const file = join(variants, variant, 'AndroidManifest.xml');
    if (existsSync(file)) androidManifests[variant] = readFileSync(file, 'utf8');
  }
  const installed = packages();
  const libraryManifests = installed
    .map((dir) => join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter(existsSync)
    .map((file) => readFileSync(file, 'utf8'));
  const libraryPrivacyManifests = installed
    .filter(
      (dir) => existsSync(join(dir, 'ios')) || readdirSync(dir).some((f) => f.endsWith('.podspec')),
    )
    .flatMap((dir) => [...walk(dir, 6)])
    .filter((file) => basename(file) === 'PrivacyInfo.xcprivacy')
    .map((file) => readFileSync(file, 'utf8'));

  const iosApp = readdirSync(join(scratch, 'ios'))
    .map((entry) => join(scratch, 'ios', entry))
    .find((dir) => existsSync(join(dir, 'Info.plist')));
  if (!iosApp) throw new Error('prebuild made no iOS app folder');
  const privacy = join(iosApp, 'PrivacyInfo.xcprivacy');
  return {
    androidManifests,
    libraryManifests,
    infoPlist: readFileSync(join(iosApp, 'Info.plist'), 'utf8'),
    privacyManifest: existsSync(privacy) ? readFileSync(privacy, 'utf8') : undefined,
    libraryPrivacyManifests,
  };
}

async function main(): Promise<number> {
  const keep = process.argv.includes('--keep');
  const scratch = scratchCopy();
  const env = profileEnvironment(scratch);
  mkdirSync(join(scratch, '.tmp'));
  try {
    console.log(`Generating the native projects of a ${PROFILE} build in ${scratch} ...`);
    await run(['expo', 'prebuild', '--no-install'], scratch, env);
    const problems = [
      ...(await refusesDevelopmentSettings(scratch, env)),
      ...inspectProject(readProject(scratch), EXPECTED),
    ];
    if (problems.length > 0) {
      console.error(['The native projects are not ready to ship:', ...problems].join('\n  - '));
      return 1;
    }
    console.log(
      'Native projects: permissions, maps key, cleartext, ATS, usage texts and privacy manifest as expected.',
    );
    for (const platform of ['android', 'ios']) {
      await run(
        [
          'expo',
          'export',
          '--platform',
          platform,
          '--output-dir',
          join(scratch, `dist-${platform}`),
        ],
        scratch,
        env,
      );
    }
    console.log('The Android and iOS bundles export.');
    return 0;
  } finally {
    if (keep) console.log(`Scratch copy kept in ${scratch}`);
    else rmSync(scratch, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
