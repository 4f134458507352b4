/*
 * Holds the customer's vehicles and the brand and model search results, with the operations that
 * fetch and change them. An operation sets the token from the state, calls the backend, and stores
 * the reply only while its session, and where requests can overlap its turn, still holds. The list
 * requests and updateCar share the "vehicles" turn, so an overtaken reply cannot replace a newer
 * list. Searches and list refreshes share `common.refresh` as a lock, and endRefresh follows both
 * to send what was held back.
 */
import { errorData, errorMessage, setToken, type BrandSearch, type ModelSearch } from '@/api';
import { isEmpty } from '@/utils/checks';
import { formatDateEs } from '@/utils/date';

import type { OperationContext } from './kit';
import { failedLoad, LOADED, NOT_LOADED } from './listLoad';
import { readSearchItem, validEntries } from './readers';
import { Car } from './records';
import {
  endRefresh,
  markSearched,
  rememberSearch,
  type SearchKind,
  type SearchPayloads,
} from './searchQueue';
import type { CarModel, CarSpec, RootState } from './types';

export const PLATE_LOCK_TITLE = 'Validación de placa en pausa';
export const PLATE_LOCK_OK = 'Entendido';

/** When a locked plate gate opens again, as a sentence; empty when the reply did not say. */
export function lockedUntilText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const day = formatDateEs(value, false, 'D [de] MMMM');
  const time = formatDateEs(value, true);
  // Both parts must be readable. For "pronto" the result is empty, and validateLicence then shows
  // its message in a bar.
  return day && time ? `Podrá validar su placa de nuevo desde las ${time} del ${day}.` : '';
}

export const CAR_UPDATED_TEXT = 'Auto actualizado con exito';

type Context = OperationContext<RootState>;

async function search<K extends SearchKind>(
  kind: K,
  self: CarModel,
  payload: SearchPayloads[K],
  context: Context,
) {
  const { services, models, getState, session } = context;
  const { common } = models;
  const snapshot = getState();
  // `refresh` is the lock: one search (or list refresh) at a time. What is asked meanwhile is
  // kept, latest text only, and sent when the lock is lowered.
  if (snapshot.common.refresh) {
    rememberSearch(session, kind, payload);
    return;
  }
  // One turn per kind, so a brand search does not outdate a model search.
  const latest = session.turn(`search-${kind}`);
  // Notes the text being sent, so a remembered one that equals it is not sent again: "Cor", then
  // "Coro", then "Cor" makes a single request.
  markSearched(session, kind, payload);
  common.setRefresh(true);
  try {
    setToken(snapshot.auth.user.token);
    const { data } =
      kind === 'brand'
        ? await services.auto.searchBrand(payload as BrandSearch, session.signal)
        : await services.auto.searchModel(payload as ModelSearch, session.signal);
    if (!latest()) {
      // Another account's results, or older than those shown, change nothing.
    } else if (data.success === false) {
      // A refusal can arrive as a normal reply. Its detail is shown and the earlier results stay;
      // a reply without `success` is taken as a good one.
      common.setError(data.detail);
    } else if (kind === 'brand') {
      self.setSearchBrand(data.info);
    } else {
      self.setSearchModel(data.info);
    }
  } catch (error) {
    common.setRefresh(false);
    if (session.active) common.setError(errorMessage(error));
  }
  // Placed after the try block so that it runs after a failure too; otherwise a search held back
  // meanwhile would never go out.
  await endRefresh(context, session);
}

export const carModel: CarSpec = {
  state: {
    cars: new Car({}),
    carsLoad: NOT_LOADED,
    listLoading: false,
    resultSearchModel: [],
    resultSearchBrand: [],
  },
  setters: {
    // Storing a list also marks it loaded, even an empty one. Logout therefore calls
    // setCarsLoad(NOT_LOADED) after setCars({}); the other order would leave the next account
    // marked as loaded.
    setCars: (_, value) => ({ cars: new Car(value), carsLoad: LOADED }),
    setCarsLoad: (_, value) => ({ carsLoad: value }),
    setListLoading: (_, value) => ({ listLoading: value }),
    setSearchModel: (_, value) => ({ resultSearchModel: validEntries(value, readSearchItem) }),
    setSearchBrand: (_, value) => ({ resultSearchBrand: validEntries(value, readSearchItem) }),
  },
  operations: {
    async validateLicence(self, form, { services, models, getState, session }) {
      const { common, auth } = models;
      const snapshot = getState();
      // One wait covers both requests, so the loader does not drop between validating the plate
      // and listing the vehicles.
      const wait = session.wait();
      try {
        setToken(snapshot.auth.user.token);
        await services.auto.validateCar(form, wait.signal);
        const latest = session.turn('vehicles');
        const { data } = await services.auto.listCars(wait.signal);
        if (wait.live) {
          // An overtaken list is skipped, yet the plate still counts as validated, because that
          // request succeeded on its own. The vehicles are stored first, so they are there when
          // the gate opens.
          if (latest()) self.setCars(data);
          auth.setUser({ ...snapshot.auth.user, validate_plate: true });
        }
        wait.end();
      } catch (error) {
        wait.end();
        if (!wait.live) return;
        const { attempt, locked_until: lockedUntil } = errorData(error);
        // Strictly the number 0: a missing attempt, or "0" as text, leaves the customer signed in.
        if (attempt === 0) await auth.logout();
        const until = attempt === 0 ? lockedUntilText(lockedUntil) : '';
        // The customer lands signed out: a bar would vanish with the screen, the dialog stays.
        if (until) {
          services.device.showAlert(PLATE_LOCK_TITLE, `${errorMessage(error)} ${until}`, [
            { text: PLATE_LOCK_OK },
          ]);
        } else common.setError(errorMessage(error));
      }
    },

    async getListCars(self, options, context) {
      const { services, models, getState, session } = context;
      const { common } = models;
      const snapshot = getState();
      const refreshing = !isEmpty(snapshot.car.cars.cars);
      // A first load keeps the customer waiting and a refresh shows its indicator; one asked
      // for before anything is drawn shows neither.
      const quiet = options?.quiet === true && !refreshing;
      const wait = refreshing || quiet ? undefined : session.wait();
      if (refreshing) common.setRefresh(true);
      // Lowers only what this call raised: the loader, the refresh indicator, or nothing for a
      // quiet load.
      const done = () => {
        if (wait) wait.end();
        else if (refreshing) common.setRefresh(false);
      };
      const latest = session.turn('vehicles');
      // Raised before the request goes out, so a loadListCars call made meanwhile sees it and
      // sends nothing.
      self.setListLoading(true);
      try {
        setToken(snapshot.auth.user.token);
        const { data } = await services.auto.listCars(wait?.signal ?? session.signal);
        if (latest()) self.setCars(data);
        done();
      } catch (error) {
        done();
        // Reads carsLoad afresh instead of from the snapshot, as another request may have changed
        // it during the wait.
        if (session.active) self.setCarsLoad(failedLoad(getState().car.carsLoad, error));
        // Refreshes and quiet loads have no wait, so the session decides; a quiet load that fails
        // still shows its message.
        if (wait ? wait.live : session.active) common.setError(errorMessage(error));
      }
      // After a logout the flag is the next account's.
      if (session.active) self.setListLoading(false);
      // Searches held back by this refresh go out now, with their latest text.
      if (refreshing) await endRefresh(context, session);
    },

    async loadListCars(self, options, { getState }) {
      const { cars, listLoading } = getState().car;
      if (isEmpty(cars.cars) && !listLoading) await self.getListCars(options);
    },

    async carcontact(_, form, { services, models, getState, session }) {
      const { common } = models;
      const wait = session.wait();
      try {
        setToken(getState().auth.user.token);
        const { data } = await services.auto.carcontact(form, wait.signal);
        if (wait.live) common.setSuccess(data.detail);
        wait.end();
      } catch (error) {
        wait.end();
        if (wait.live) common.setError(errorMessage(error));
      }
    },

    searchModel: (self, payload, context) => search('model', self, payload, context),
    searchBrand: (self, payload, context) => search('brand', self, payload, context),

    async updateCar(self, { body, id }, { services, models, getState, navigation, session }) {
      const { common } = models;
      const snapshot = getState();
      // Falls back to the first held vehicle. With none held the operation ends on the next line,
      // before any loader is raised.
      const vehicleId = id ?? snapshot.car.cars.cars?.[0]?.id;
      if (vehicleId === undefined) return;
      const wait = session.wait();
      setToken(snapshot.auth.user.token);
      const latest = session.turn('vehicles');
      try {
        const { data } = await services.auto.updateCar(body, vehicleId, wait.signal);
        if (!wait.live) {
          wait.end();
          return;
        }
        // Only `info` is taken from the reply. setCars builds a whole new record, so `affilated`
        // has to be passed along, read now and not from the snapshot.
        if (latest()) self.setCars({ info: data.info, affilated: getState().car.cars.affilated });
        wait.end();
        navigation.goBack();
        common.setSuccess(CAR_UPDATED_TEXT);
      } catch (error) {
        wait.end();
        if (wait.live) common.setError(errorMessage(error));
      }
    },
  },
};
