import { GAZETTEER, type Place } from './gazetteer';

const EARTH_RADIUS_M = 6_371_000;
// A street address holds for about a block; further out the stand-in names no street.
const NEAR_ENOUGH_M = 150;
// A rough box around the country; outside it the stand-in finds nothing, as for the sea.
const VENEZUELA = { south: 0.6, north: 12.5, west: -73.4, east: -59.8 };

const radians = (degrees: number) => (degrees * Math.PI) / 180;

export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

export const formattedAddress = (p: Place) =>
  `${p.street}, ${p.city} ${p.postcode}, ${p.state}, Venezuela`;

/** What the geocoder words itself, in Spanish or, as Google does without a language, English. */
export type Language = 'es' | 'en';
const WORDING: Record<Language, { unnamed: string; states: Record<string, string> }> = {
  es: { unnamed: 'Calle sin nombre', states: {} },
  en: { unnamed: 'Unnamed Road', states: { 'Distrito Capital': 'Capital District' } },
};

/** Google answers in the `language` asked for, else in that of the request's headers. */
export function answerLanguage(language?: string, acceptLanguage?: string): Language {
  const asked = (language || acceptLanguage || 'en').trim().toLowerCase();
  return asked.startsWith('es') ? 'es' : 'en';
}

function geocodeResult(
  p: Place,
  lat: number,
  lng: number,
  language: Language,
  street = p.street,
  short = p.streetShort,
) {
  const state = WORDING[language].states[p.state] ?? p.state;
  const address = { ...p, street, state };
  return {
    formatted_address: formattedAddress(address),
    address_components: [
      { long_name: street, short_name: short, types: ['route'] },
      {
        long_name: p.sector,
        short_name: p.sector,
        types: ['political', 'sublocality', 'sublocality_level_1'],
      },
      { long_name: p.city, short_name: p.city, types: ['locality', 'political'] },
      {
        long_name: state,
        short_name: state,
        types: ['administrative_area_level_1', 'political'],
      },
      { long_name: 'Venezuela', short_name: 'VE', types: ['country', 'political'] },
      { long_name: p.postcode, short_name: p.postcode, types: ['postal_code'] },
    ],
    geometry: { location: { lat, lng }, location_type: 'GEOMETRIC_CENTER' },
    place_id: p.placeId,
    types: ['route'],
  };
}

/** The nearest known place's address, or an unnamed street near it further out. */
export function reverseGeocode(lat: number, lng: number, language: Language = 'es') {
  const inside =
    lat >= VENEZUELA.south &&
    lat <= VENEZUELA.north &&
    lng >= VENEZUELA.west &&
    lng <= VENEZUELA.east;
  if (!inside) return [];
  let nearest = GAZETTEER[0];
  let best = Infinity;
  for (const p of GAZETTEER) {
    const d = distanceMetres(lat, lng, p.lat, p.lng);
    if (d < best) [nearest, best] = [p, d];
  }
  if (best <= NEAR_ENOUGH_M) return [geocodeResult(nearest, nearest.lat, nearest.lng, language)];
  const { unnamed } = WORDING[language];
  return [
    geocodeResult(
      { ...nearest, placeId: `qa-near-${nearest.placeId}` },
      lat,
      lng,
      language,
      unnamed,
      unnamed,
    ),
  ];
}

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** Places whose name or address holds every typed word, accents and case aside. */
export function searchPlaces(input: string, limit = 5): Place[] {
  const words = fold(input)
    .split(/[\s,]+/)
    .filter(Boolean);
  if (words.length === 0) return [];
  return GAZETTEER.filter((p) => {
    const haystack = fold([p.name, p.street, p.sector, p.city, p.state].join(' '));
    return words.every((word) => haystack.includes(word));
  }).slice(0, limit);
}

export const placeById = (placeId: string) => GAZETTEER.find((p) => p.placeId === placeId);
