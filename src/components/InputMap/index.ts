export { InputMap } from './InputMap';
export type { InputMapProps } from './InputMap';
export { placesClient, createPlacesClient, MIN_SEARCH_LENGTH } from './placesClient';
export type {
  PlacesClient,
  PlacesOptions,
  PlacesResult,
  Prediction,
  PlaceDetails,
} from './placesClient';
export type { PlaceDraft } from './draft';
