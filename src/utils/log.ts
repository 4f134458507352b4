/**
 * Labelled diagnostic lines. Callers must never pass headers, tokens or passwords.
 */
export function log(label: string, ...details: unknown[]): void {
  console.log(label, ...details);
}
