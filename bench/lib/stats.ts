export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function summary(values: readonly number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/** "412 ms (390–455, 9 runs)" */
export function shown(values: readonly number[], unit = 'ms', digits = 0): string {
  const { median, min, max, runs } = summary(values);
  const f = (n: number) => n.toFixed(digits);
  return `${f(median)} ${unit} (${f(min)}–${f(max)}, ${runs} runs)`;
}

export const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}×`;

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Prints a heading, then aligned "name  value" lines. */
export function table(title: string, rows: [string, string][]) {
  console.log(`\n${title}`);
  const width = Math.max(...rows.map(([name]) => name.length));
  for (const [name, value] of rows) console.log(`  ${name.padEnd(width)}  ${value}`);
}

/** A target line that says plainly whether it holds. */
export function target(label: string, holds: boolean) {
  console.log(`  target ${label}: ${holds ? 'holds' : 'MISSED'}`);
}
