import type { GoogleSpec } from './types';

export const googleModel: GoogleSpec = {
  state: {
    address: {},
  },
  setters: {
    setAdress: (state, place) => ({
      address: {
        ...state.address,
        latitude: place.latitude,
        longitude: place.longitude,
        title: place.formattedAddress,
        description: place.longName,
      },
    }),
  },
  operations: {},
};
