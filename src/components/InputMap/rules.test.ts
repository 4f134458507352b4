/*
 * Pins how a place draft is written as field text, when it counts as holding a place, and how a
 * pick becomes a draft.
 */
import { draftFromPick, fieldText, holdsPlace, type PlaceDraft } from './draft';

describe('place draft', () => {
  it.each<[string, PlaceDraft, string, boolean]>([
    [
      'a device address',
      { title: 'Av. Páez 12', description: 'Caracas' },
      'Av. Páez 12 Caracas',
      true,
    ],
    [
      'a pick without secondary text',
      { title: 'Plaza Venezuela', description: '' },
      'Plaza Venezuela ',
      true,
    ],
    ['nothing', { title: '', description: '' }, ' ', false],
    ['blanks only', { title: ' ', description: '  ' }, '    ', false],
  ])('writes %s as %p (holds a place: %s)', (_, draft, text, holds) => {
    // The parts are joined by one space and never trimmed, so an empty description leaves a
    // trailing space and an empty draft still gives " ".
    expect(fieldText(draft)).toBe(text);
    expect(holdsPlace(draft)).toBe(holds);
  });

  it('takes a pick from the prediction texts and the details location', () => {
    const details = {
      place_id: 'p',
      name: 'Sitio',
      geometry: { location: { lat: 1.5, lng: -2.5 } },
    };

    // With no secondary text the draft's description is empty; the prediction's "Sitio, Caracas"
    // is not used in its place.
    expect(
      draftFromPick(
        {
          description: 'Sitio, Caracas',
          place_id: 'p',
          structured_formatting: { main_text: 'Sitio' },
        },
        details,
      ),
    ).toEqual({ title: 'Sitio', description: '', latitude: 1.5, longitude: -2.5 });
  });
});
