export { googleRoutes } from './routes';
export { GAZETTEER, type Place } from './gazetteer';
export { reverseGeocode, searchPlaces, placeById } from './geo';
