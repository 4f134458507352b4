/*
 * Pins the wording at the unit edges: ages round down, so 2 minutes 59 seconds still reads as 2
 * minutes, and 60 minutes is already 1 hour, in the singular.
 */
import { updatedAgoText } from './updatedAgoText';

const MINUTE = 60_000;

describe('updatedAgoText', () => {
  it.each([
    [0, 'Actualizado hace unos segundos'],
    [59_999, 'Actualizado hace unos segundos'],
    // A clock set back since the last load.
    [-5 * MINUTE, 'Actualizado hace unos segundos'],
    [MINUTE, 'Actualizado hace 1 minuto'],
    [2 * MINUTE + 59_000, 'Actualizado hace 2 minutos'],
    [60 * MINUTE, 'Actualizado hace 1 hora'],
    [23 * 60 * MINUTE, 'Actualizado hace 23 horas'],
    [24 * 60 * MINUTE, 'Actualizado hace 1 día'],
    [3 * 24 * 60 * MINUTE, 'Actualizado hace 3 días'],
  ])('%d ms reads "%s"', (age, text) => {
    expect(updatedAgoText(age)).toBe(text);
  });
});
