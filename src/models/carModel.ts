import { Car } from './records';
import type { CarSpec } from './types';

// Operations arrive with the vehicle screens; logout already needs the plain setters.
export const carModel: CarSpec = {
  state: {
    cars: new Car({}),
    resultSearchModel: [],
    resultSearchBrand: [],
  },
  setters: {
    setCars: (_, value) => ({ cars: new Car(value) }),
    setSearchModel: (_, value) => ({ resultSearchModel: value }),
    setSearchBrand: (_, value) => ({ resultSearchBrand: value }),
  },
  operations: {} as CarSpec['operations'],
};
