// Runs the store's reply fuzz with a fresh random seed and more cases than `npm test` does.
// A failure prints its seed and path, so `FUZZ_SEED=<seed> npx jest src/fuzz` reproduces it.
import { spawnSync } from 'node:child_process';

const seed = process.env.FUZZ_SEED ?? String(Math.floor(Math.random() * 2 ** 31));
const runs = process.env.FUZZ_RUNS ?? '5000';
console.log(`reply fuzz: seed ${seed}, ${runs} replies per operation`);
const result = spawnSync('npx', ['jest', 'src/fuzz', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, FUZZ_SEED: seed, FUZZ_RUNS: runs },
});
process.exit(result.status ?? 1);
