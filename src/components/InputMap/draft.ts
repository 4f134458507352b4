import type { Address } from '../../models';
import { isEmpty } from '../../utils/checks';

import type { PlaceDetails, Prediction } from './placesClient';

/** The place a map input holds until "Aceptar" writes it into the form. */
export interface PlaceDraft {
  title: string;
  latitude?: number;
  longitude?: number;
  description: string;
}

export const EMPTY_DRAFT: PlaceDraft = { title: '', description: '' };

export const FALLBACK_CENTRE = { latitude: 10.4805937, longitude: -66.90360629999999 };
export const MAP_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

export const EMPTY_FIELD_PLACEHOLDER = 'Coloque la dirección';

/** The device address as a draft; undefined while there is none. */
export function draftFromAddress(address: Address | undefined): PlaceDraft | undefined {
  if (isEmpty(address)) return undefined;
  return {
    title: address?.title ?? '',
    latitude: address?.latitude,
    longitude: address?.longitude,
    description: address?.description ?? '',
  };
}

export function draftFromPick(prediction: Prediction, details: PlaceDetails): PlaceDraft {
  const texts = prediction.structured_formatting;
  return {
    title: texts?.main_text ?? details.name ?? prediction.description,
    latitude: details.geometry.location.lat,
    longitude: details.geometry.location.lng,
    description: texts?.secondary_text ?? '',
  };
}

/** The form value: one line, the title, one space and the description. */
export const fieldText = (draft: PlaceDraft) => `${draft.title} ${draft.description}`;

/** False for a draft that would write nothing but a blank into the form. */
export const holdsPlace = (draft: PlaceDraft) => fieldText(draft).trim().length > 0;

export function coordinatesOf(draft: PlaceDraft) {
  const { latitude, longitude } = draft;
  return Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude: latitude as number, longitude: longitude as number }
    : undefined;
}

/** Centred on the draft's place while it has one, else on the fallback centre; fixed span. */
export const mapRegion = (draft: PlaceDraft) => ({
  ...(coordinatesOf(draft) ?? FALLBACK_CENTRE),
  ...MAP_SPAN,
});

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
