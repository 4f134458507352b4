import { errorData, errorMessage, setToken, type BrandSearch, type ModelSearch } from '../api';
import { isEmpty } from '../utils/checks';

import type { OperationContext } from './kit';
import { Car } from './records';
import {
  markSearched,
  rememberSearch,
  takeOwedSearches,
  type SearchKind,
  type SearchPayloads,
} from './searchQueue';
import type { CarModel, CarSpec, RootState } from './types';

export const CAR_UPDATED_TEXT = 'Auto actualizado con exito';

type Context = OperationContext<RootState>;

/** Runs the searches asked for while the lock was held, once each, with the latest text. */
async function searchOwed(self: CarModel, context: Context) {
  const owed = takeOwedSearches(context);
  if (owed.brand) await self.searchBrand(owed.brand);
  if (owed.model) await self.searchModel(owed.model);
}

async function search<K extends SearchKind>(
  kind: K,
  self: CarModel,
  payload: SearchPayloads[K],
  context: Context,
) {
  const { services, models, getState } = context;
  const { common } = models;
  const snapshot = getState();
  // `refresh` is the lock: one search (or list refresh) at a time.
  if (snapshot.common.refresh) {
    rememberSearch(context, kind, payload);
    return;
  }
  markSearched(context, kind, payload);
  common.setRefresh(true);
  try {
    setToken(snapshot.auth.user.token);
    const { data } =
      kind === 'brand'
        ? await services.auto.searchBrand(payload as BrandSearch)
        : await services.auto.searchModel(payload as ModelSearch);
    if (data.success === false) {
      common.setError(data.detail);
    } else if (kind === 'brand') {
      self.setSearchBrand(data.info);
    } else {
      self.setSearchModel(data.info);
    }
    common.setRefresh(false);
  } catch (error) {
    common.setRefresh(false);
    common.setError(errorMessage(error));
  }
  await searchOwed(self, context);
}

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
  operations: {
    async validateLicence(self, form, { services, models, getState }) {
      const { common, auth } = models;
      const snapshot = getState();
      common.setLoading(true);
      try {
        setToken(snapshot.auth.user.token);
        await services.auto.validateCar(form);
        const { data } = await services.auto.listCars();
        self.setCars(data);
        auth.setUser({ ...snapshot.auth.user, validate_plate: true });
        common.setLoading(false);
      } catch (error) {
        if (errorData(error).attempt === 0) await auth.logout();
        common.setLoading(false);
        common.setError(errorMessage(error));
      }
    },

    async getListCars(self, _, context) {
      const { services, models, getState } = context;
      const { common } = models;
      const snapshot = getState();
      const flag = isEmpty(snapshot.car.cars.cars) ? common.setLoading : common.setRefresh;
      flag(true);
      try {
        setToken(snapshot.auth.user.token);
        const { data } = await services.auto.listCars();
        self.setCars(data);
        flag(false);
      } catch (error) {
        flag(false);
        common.setError(errorMessage(error));
      }
      if (flag === common.setRefresh) await searchOwed(self, context);
    },

    async carcontact(_, form, { services, models, getState }) {
      const { common } = models;
      common.setLoading(true);
      try {
        setToken(getState().auth.user.token);
        const { data } = await services.auto.carcontact(form);
        common.setSuccess(data.detail);
        common.setLoading(false);
      } catch (error) {
        common.setLoading(false);
        common.setError(errorMessage(error));
      }
    },

    searchModel: (self, payload, context) => search('model', self, payload, context),
    searchBrand: (self, payload, context) => search('brand', self, payload, context),

    async updateCar(self, { body, id }, { services, models, getState, navigation }) {
      const { common } = models;
      const snapshot = getState();
      common.setLoading(true);
      setToken(snapshot.auth.user.token);
      const vehicleId = id ?? snapshot.car.cars.cars?.[0]?.id;
      if (vehicleId === undefined) {
        common.setLoading(false);
        return;
      }
      try {
        const { data } = await services.auto.updateCar(body, vehicleId);
        self.setCars({ info: data.info, affilated: getState().car.cars.affilated });
        common.setLoading(false);
        navigation.goBack();
        common.setSuccess(CAR_UPDATED_TEXT);
      } catch (error) {
        common.setLoading(false);
        common.setError(errorMessage(error));
      }
    },
  },
};
