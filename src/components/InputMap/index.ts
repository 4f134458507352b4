export { InputMap } from './InputMap';
export type { InputMapProps } from './InputMap';
export { placesClient, searchPlaces, placeDetails, MIN_SEARCH_LENGTH } from './placesClient';
export type { PlacesClient, PlacesResult, Prediction, PlaceDetails } from './placesClient';
export type { PlaceDraft } from './draft';
