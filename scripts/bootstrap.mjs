// The two commands a newcomer runs (`npm start`, `npm test`) come through here, so they work on
// a fresh clone: plain Node only, since the npm packages may not be installed yet.
import { spawn, spawnSync } from 'node:child_process';
import {
  accessSync,
  constants,
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { delimiter, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOG_DIR = join(ROOT, 'logs');

/** Why the installed packages do not match the lockfile, or null when they do. */
export function packagesOutOfDate(root = ROOT) {
  const installedFile = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installedFile)) return 'the npm packages are not installed';
  const wanted = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')).packages ?? {};
  const installed = JSON.parse(readFileSync(installedFile, 'utf8')).packages ?? {};
  for (const [path, entry] of Object.entries(wanted)) {
    // Optional packages for other platforms are never installed here.
    if (!path.startsWith('node_modules/') || entry.optional) continue;
    if (installed[path]?.version !== entry.version) {
      return `the npm packages do not match package-lock.json (${path.slice(13)})`;
    }
  }
  return null;
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium the browser journeys drive: CHROMIUM_PATH, or one on the PATH. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

/** Runs a command with its output going to the log only; resolves with its exit code. */
function quietly(command, args, logFile) {
  mkdirSync(LOG_DIR, { recursive: true });
  const log = createWriteStream(logFile, { flags: 'a' });
  log.write(`\n$ ${command} ${args.join(' ')}\n`);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', (error) => {
      log.end(`${error.message}\n`);
      resolve(127);
    });
    child.on('close', (code) => log.end(() => resolve(code ?? 1)));
  });
}

function tail(file, lines = 15) {
  try {
    return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '';
  }
}

function fail(message, logFile) {
  console.error(message);
  if (logFile) {
    console.error(tail(logFile));
    console.error(`Full output: ${relative(process.cwd(), logFile) || logFile}`);
  }
  process.exit(1);
}

async function ensurePackages(logFile) {
  const reason = packagesOutOfDate();
  if (!reason) return;
  console.log(`Installing the npm packages (${reason}) ...`);
  const code = await quietly('npm', ['ci', '--no-audit', '--no-fund'], logFile);
  if (code !== 0) fail(`npm ci failed with exit code ${code}.`, logFile);
}

async function ensureChromium(logFile) {
  if (findChromium()) return;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) {
    fail(
      "Chromium is missing for the browser tests: install Debian's with `sudo apt-get install chromium` (or set CHROMIUM_PATH to one), then run `npm test` again.",
    );
  }
  console.log("Installing Debian's chromium for the browser tests ...");
  let code = await quietly('apt-get', ['update', '-qq'], logFile);
  if (code === 0) code = await quietly('apt-get', ['install', '-y', '-qq', 'chromium'], logFile);
  if (code !== 0 || !findChromium()) fail('Installing chromium failed.', logFile);
}

function run(command, args) {
  const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit' });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

async function main() {
  const [what, ...rest] = process.argv.slice(2);
  if (what === 'start') {
    const logFile = join(LOG_DIR, 'start.log');
    mkdirSync(LOG_DIR, { recursive: true });
    writeFileSync(logFile, '');
    await ensurePackages(logFile);
    run('npx', ['tsx', 'scripts/start.ts', ...rest]);
  } else if (what === 'test') {
    const logFile = join(LOG_DIR, 'test-setup.log');
    mkdirSync(LOG_DIR, { recursive: true });
    writeFileSync(logFile, '');
    await ensurePackages(logFile);
    await ensureChromium(logFile);
    run('npm', ['run', '--silent', 'test:all', ...(rest.length ? ['--', ...rest] : [])]);
  } else {
    fail('Usage: node scripts/bootstrap.mjs <start|test>');
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) void main();
