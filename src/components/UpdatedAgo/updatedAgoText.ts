const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const count = (value: number, one: string, many: string) => `${value} ${value === 1 ? one : many}`;

/** How old what is shown is, in words; a clock set back reads as just now. */
export function updatedAgoText(ageMs: number): string {
  if (!(ageMs >= MINUTE_MS)) return 'Actualizado hace unos segundos';
  if (ageMs < HOUR_MS) {
    return `Actualizado hace ${count(Math.floor(ageMs / MINUTE_MS), 'minuto', 'minutos')}`;
  }
  if (ageMs < DAY_MS) {
    return `Actualizado hace ${count(Math.floor(ageMs / HOUR_MS), 'hora', 'horas')}`;
  }
  return `Actualizado hace ${count(Math.floor(ageMs / DAY_MS), 'día', 'días')}`;
}
