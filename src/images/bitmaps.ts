import type { ImageRequireSource } from 'react-native';

/** Marker of the chosen place on the map. */
export const MapPingImg: ImageRequireSource = require('../../assets/images/mapPin.png');

/** Cover of a vehicle card that has no photo yet. */
export const CarDefaultImg: ImageRequireSource = require('../../assets/images/carDefault.png');

/** Width over height of `CarDefaultImg`, so its box can take its shape before it loads. */
export const CAR_DEFAULT_ASPECT = 600 / 206;
