// `npm run bench`: every benchmark in turn, each printing its own figures. The builds are
// exported once, by the first script that needs them, and reused by the later ones.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/**
 * The steps run in this order, one at a time, so they do not compete for the processor. The
 * backend step is listed only when its script exists.
 */
const STEPS: { name: string; command: string[] }[] = [
  { name: 'first-route JS', command: ['tsx', 'bench/size.ts'] },
  { name: 'cold start', command: ['tsx', 'bench/coldstart.ts'] },
  { name: 'history tab', command: ['tsx', 'bench/history.ts'] },
  { name: 'weak signal and no network', command: ['tsx', 'bench/network.ts'] },
  { name: 'Lighthouse', command: ['tsx', 'bench/lighthouse.ts'] },
  {
    name: 'keystroke cost and restore',
    command: ['jest', '-c', 'bench/jest.config.js', '--silent=false'],
  },
  { name: 'Android bundle', command: ['tsx', 'bench/android.ts'] },
  ...(existsSync(join(ROOT, 'bench/backend.ts'))
    ? [{ name: 'backend', command: ['tsx', 'bench/backend.ts'] }]
    : []),
  { name: 'pictures during sign-ins', command: ['tsx', 'bench/signins.ts'] },
];

/**
 * Runs one step with its output passed straight through. The promise resolves with an exit code
 * instead of rejecting: a child ended by a signal has a null code and counts as 1, so the caller
 * has a single test for failure.
 */
function run(command: string[], reuse: boolean): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn('npx', command, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...(reuse ? { BENCH_REUSE: '1' } : {}) },
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main() {
  const failed: string[] = [];
  const started = Date.now();
  // A failed step is noted and the next one still runs. Only the first step, index 0, goes without
  // BENCH_REUSE.
  for (const [index, step] of STEPS.entries()) {
    console.log(`\n=== ${step.name} (${step.command.join(' ')})`);
    if ((await run(step.command, index > 0)) !== 0) failed.push(step.name);
  }
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  console.log(`\nAll benchmarks ran in ${minutes} min.`);
  if (failed.length) {
    console.error(`These could not finish: ${failed.join(', ')}`);
    // The non-zero exit comes last, after each step has had its turn.
    process.exit(1);
  }
}

void main();
