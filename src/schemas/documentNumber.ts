/**
 * The digits of a document number as people write it: "12.345.678", "12 345 678" or
 * "V-12345678" (a leading "V-" or "E-"). Anything else gives undefined.
 */
export function documentDigits(typed: string): string | undefined {
  const digits = typed
    .trim()
    .replace(/^[VvEe]-\s*/, '')
    .replace(/[.\s]/g, '');
  return /^[0-9]+$/.test(digits) ? digits : undefined;
}
