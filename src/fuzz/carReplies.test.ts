/*
 * Registers the vehicle operations with `fuzzOperations`, each run with a signed-in user. Only
 * `validateLicence` sets `maySignOut`, so there a failed reply may reset the user record, while
 * for the other entries it must stay unchanged.
 */
import { MultipartBody } from '@/api';

import { fuzzOperations } from './harness';

fuzzOperations([
  {
    name: 'car.validateLicence',
    record: 'vehicles',
    maySignOut: true,
    run: (s) => s.car.validateLicence({ licensePlate: 'AB123CD' }),
  },
  { name: 'car.getListCars', record: 'vehicles', run: (s) => s.car.getListCars() },
  {
    name: 'car.carcontact',
    record: 'detail',
    acknowledgement: true,
    run: (s) =>
      s.car.carcontact({
        vhBrand: 'Toyota',
        vhModel: 'Corolla',
        licensePlate: 'AB123CD',
        vhYear: '2019',
      }),
  },
  { name: 'car.searchBrand', record: 'search', run: (s) => s.car.searchBrand({ brand: 'to' }) },
  {
    name: 'car.searchModel',
    record: 'search',
    run: (s) => s.car.searchModel({ model_name: 'co', brand: 1 }),
  },
  {
    name: 'car.updateCar',
    record: 'vehicles',
    // The body is built inside `run`, so parts appended in one run do not pile up in the next.
    run: (s) => s.car.updateCar({ body: new MultipartBody().append('kilometers', '1200'), id: 3 }),
  },
]);
