import type { Address, Coordinates, PointAddress } from '@/models';
import { isEmpty } from '@/utils/checks';

import type { PlaceDetails, Prediction } from './placesClient';

/** The place a map input holds until "Aceptar" writes it into the form. */
export interface PlaceDraft {
  title: string;
  latitude?: number;
  longitude?: number;
  description: string;
  /** The device's own precision in metres, while the draft is the device position. */
  accuracy?: number;
  /** The customer put the pin here by moving the map; no device position replaces it. */
  placed?: boolean;
  /** The address of the placed pin is still on its way. */
  pending?: boolean;
}

export const EMPTY_DRAFT: PlaceDraft = { title: '', description: '' };

export const FALLBACK_CENTRE = { latitude: 10.4805937, longitude: -66.90360629999999 };
export const MAP_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

export const EMPTY_FIELD_PLACEHOLDER = 'Coloque la dirección';
/** The title of a placed pin for which the geocoder found no address. */
export const UNNAMED_POINT = 'Punto elegido en el mapa';

/** The device address as a draft; undefined while there is none. */
export function draftFromAddress(address: Address | undefined): PlaceDraft | undefined {
  if (isEmpty(address)) return undefined;
  return {
    title: address?.title ?? '',
    latitude: address?.latitude,
    longitude: address?.longitude,
    description: address?.description ?? '',
    accuracy: address?.accuracy,
  };
}

/** The pin the customer put by moving the map, before its address is in. */
export const draftAtPoint = ({ latitude, longitude }: Coordinates): PlaceDraft => ({
  title: '',
  description: '',
  latitude,
  longitude,
  placed: true,
  pending: true,
});

/** The placed pin with the address found there, or a plain name when none was found. */
export const draftWithAddress = (
  { latitude, longitude }: Coordinates,
  found: PointAddress | undefined,
): PlaceDraft => ({
  title: found?.title || UNNAMED_POINT,
  description: found?.description ?? '',
  latitude,
  longitude,
  placed: true,
});

/** The pin let go, so that the next device position moves it again. */
export const releasedPin = (draft: PlaceDraft): PlaceDraft => ({
  ...draft,
  title: draft.pending && !draft.title ? UNNAMED_POINT : draft.title,
  placed: false,
  pending: false,
});

export function draftFromPick(prediction: Prediction, details: PlaceDetails): PlaceDraft {
  const texts = prediction.structured_formatting;
  return {
    title: texts?.main_text ?? details.name ?? prediction.description,
    latitude: details.geometry.location.lat,
    longitude: details.geometry.location.lng,
    description: texts?.secondary_text ?? '',
  };
}

/** The point as the order carries it: six decimals (about 10 cm), latitude first. */
export const pointText = ({ latitude, longitude }: Coordinates) =>
  `${latitude.toFixed(6)},${longitude.toFixed(6)}`;

const addressText = (draft: PlaceDraft) => `${draft.title} ${draft.description}`;

/**
 * The form value: the title, one space and the description, then the point, so that whoever
 * takes the order can open the exact spot: "Avenida Páez, Caracas · 10.480600,-66.903600".
 */
export function fieldText(draft: PlaceDraft): string {
  const point = coordinatesOf(draft);
  return point ? `${addressText(draft).trimEnd()} · ${pointText(point)}` : addressText(draft);
}

/** False for a draft that would write no address into the form, or one still being looked up. */
export const holdsPlace = (draft: PlaceDraft) =>
  !draft.pending && addressText(draft).trim().length > 0;

export function coordinatesOf(draft: PlaceDraft) {
  const { latitude, longitude } = draft;
  return Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude: latitude as number, longitude: longitude as number }
    : undefined;
}

/** Where the map stands: on the draft's place while it has one, else on the fallback centre. */
export const mapCentre = (draft: PlaceDraft): Coordinates =>
  coordinatesOf(draft) ?? FALLBACK_CENTRE;

const FIELD_ROLES: Record<string, string> = { departure: 'Salida', destination: 'Destino' };

/** The panel's title: which address is being chosen, in the field's own words. */
export const panelTitle = (fieldName: string, label: string) => {
  const role = FIELD_ROLES[fieldName];
  return role ? `${role}: ${label}` : label;
};

export const searchPlaceholder = (fieldValue: string | undefined) =>
  fieldValue ? fieldValue : EMPTY_FIELD_PLACEHOLDER;

/**
 * Location lookups are counted for all map inputs together: a draft may take the device address
 * only when nothing was picked into it since the lookup that produced that address started.
 */
let lookupsStarted = 0;

export function startLookup(): void {
  lookupsStarted += 1;
}

export const currentLookup = () => lookupsStarted;

/** `pickedDuring`: the lookup count at the draft's last pick, if any. */
export const takesDeviceAddress = (pickedDuring: number | undefined, lookup = currentLookup()) =>
  pickedDuring !== lookup;
