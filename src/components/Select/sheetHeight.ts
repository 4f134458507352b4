/** Height of the choice sheet: a short sheet for one or two options, unless one is given. */
export function sheetHeight(optionCount: number, height?: number): number {
  if (height !== undefined) return height;
  if (optionCount === 1) return 120;
  if (optionCount === 2) return 180;
  return 300;
}
