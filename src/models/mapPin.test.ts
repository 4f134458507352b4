/*
 * Checks two helpers behind the map pin: the one that discards outdated answers and the one that
 * words the position's precision. For the first, heldAnswers keeps each promise open until the
 * test releases it, so replies can arrive in either order. The second is a plain table of inputs
 * and expected notices.
 */
import { accuracyNotice, newestOnly } from './mapPin';

/** Questions whose answers the test releases by hand, in any order. */
function heldAnswers() {
  // Filled as soon as a question is asked, so a release may follow at once. Releasing a question
  // never asked does nothing.
  const waiting = new Map<string, (answer: string) => void>();
  const answer = (question: string) =>
    new Promise<string>((resolve) => waiting.set(question, resolve));
  const release = (question: string) => waiting.get(question)?.(`address of ${question}`);
  return { answer, release };
}

describe('the newest position wins', () => {
  it.each([
    ['in order', ['A', 'B']],
    ['the older last', ['B', 'A']],
  ])('keeps only the newest answer when they come %s', async (_, order) => {
    const { answer, release } = heldAnswers();
    const lookup = newestOnly(answer);
    const older = lookup.ask('A');
    const newer = lookup.ask('B');
    order.forEach(release);

    await expect(older).resolves.toBeUndefined();
    await expect(newer).resolves.toEqual({ answer: 'address of B' });
  });

  it('drops an answer still on its way once something else took the pin', async () => {
    const { answer, release } = heldAnswers();
    const lookup = newestOnly(answer);
    const asked = lookup.ask('A');
    // Dropping moves the counter past A's number, so A's reply no longer matches; C then takes a
    // newer number and is kept.
    lookup.drop();
    release('A');
    await expect(asked).resolves.toBeUndefined();

    const next = lookup.ask('C');
    release('C');
    await expect(next).resolves.toEqual({ answer: 'address of C' });
  });
});

describe('the precision of the device position', () => {
  // The limit itself still counts as precise: 100 is not coarse, while 100.6 is and reads as 101.
  it.each([
    [undefined, undefined],
    [Number.NaN, undefined],
    [-1, undefined],
    [12.4, { coarse: false, text: 'Precisión de su posición: ±12 m' }],
    [100, { coarse: false, text: 'Precisión de su posición: ±100 m' }],
    [
      100.6,
      {
        coarse: true,
        text: 'Su posición es aproximada (±101 m). Mueva el mapa hasta que el pin quede en el punto exacto.',
      },
    ],
    [1000, { coarse: true, text: expect.stringContaining('(±1.000 m)') }],
    [25_400, { coarse: true, text: expect.stringContaining('(±25.400 m)') }],
  ])('%p m reads %p', (metres, notice) => {
    expect(accuracyNotice(metres)).toEqual(notice);
  });
});
