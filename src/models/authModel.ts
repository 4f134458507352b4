import { errorMessage, setToken } from '../api';
import { log } from '../utils/log';

import { User } from './records';
import type { AuthSpec } from './types';

export const PERSIST_ENTRY = 'persist:@auto_quintaral';

export const NOT_VERIFIED_TEXT =
  'Su cuenta aún no ha sido verificada. Revise su correo electrónico para activarla e intente nuevamente.';

/** A record the route tree cannot place: a token without verification, or the reverse. */
export const isUnverifiedAccount = (record: { token?: string | null; verified?: boolean }) =>
  Boolean(record.token) !== Boolean(record.verified);

export const authModel: AuthSpec = {
  state: {
    user: new User({}),
  },
  setters: {
    setUser: (_, value) => ({ user: new User(value) }),
  },
  operations: {
    async signing(self, form, { services, models }) {
      const { common } = models;
      common.setLoading(true);
      try {
        const { data } = await services.auto.login(form);
        setToken(data.token);
        self.setUser(data);
        common.setLoading(false);
        if (isUnverifiedAccount(data)) common.setError(NOT_VERIFIED_TEXT);
      } catch (error) {
        common.setLoading(false);
        common.setError(errorMessage(error));
      }
    },

    async signup(self, form, { services, models }) {
      const { common } = models;
      common.setLoading(true);
      try {
        const { data } = await services.auto.signup({ ...form, car: {}, health: {}, tag: 26 });
        setToken(data.token);
        // A new customer always goes on to the plate gate, whatever the backend said.
        self.setUser({ ...data, verified: true });
        common.setLoading(false);
      } catch (error) {
        common.setLoading(false);
        common.setError(errorMessage(error));
      }
    },

    async updateProfile(self, form, { services, models, getState }) {
      const { common } = models;
      const { user } = getState().auth;
      common.setLoading(true);
      try {
        setToken(user.token);
        const { data } = await services.auto.updateProfile(form, user.user.id ?? '');
        self.setUser({ ...user, user: data.user });
        common.setLoading(false);
      } catch (error) {
        common.setLoading(false);
        common.setError(errorMessage(error));
      }
    },

    async contact(_, form, { services, models, getState }) {
      const { common } = models;
      const { user } = getState().auth;
      common.setLoading(true);
      try {
        setToken(user.token);
        const { data } = await services.auto.contact(form);
        log('response:::', data);
        common.setSuccess(data.detail);
        common.setLoading(false);
      } catch (error) {
        common.setLoading(false);
        common.setError(errorMessage(error));
      }
    },

    async forgetPassword(_, form, { services, models, navigation }) {
      const { common } = models;
      common.setLoading(true);
      try {
        const { data } = await services.auto.forgetPassword(form);
        common.setSuccess(data.detail);
        navigation.navigate('onboarding');
        common.setLoading(false);
      } catch (error) {
        common.setLoading(false);
        common.setError(errorMessage(error));
      }
    },

    async logout(self, _, { models, storage }) {
      const { common, car, services } = models;
      try {
        common.setLoading(true);
        setToken(undefined);
        self.setUser({});
        car.setCars({});
        services.setServicesHistory([]);
        storage.removeItem(PERSIST_ENTRY).catch((error) => log('Error logout', error));
        common.setLoading(false);
      } catch (error) {
        common.setLoading(false);
        log('Error logout', error);
      }
    },
  },
};
