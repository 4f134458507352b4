import { errorMessage, FALLBACK_ERROR_TEXT, retryAfterOf, setToken } from '@/api';
import { log } from '@/utils/log';

import { NOT_LOADED } from './listLoad';
import { PERSIST_ENTRY } from './persistEntry';
import { User } from './records';
import type { AuthSpec } from './types';

export { PERSIST_ENTRY };

export const NO_PROFILE_TEXT =
  'No encontramos los datos de su perfil. Cierre la sesión, ingrese de nuevo e intente otra vez.';

/** A saved profile says so: nothing else on the screen changes. */
export const PROFILE_UPDATED_TEXT = 'Perfil actualizado con éxito';

export const NOT_VERIFIED_TEXT =
  'Su cuenta aún no ha sido verificada. Revise su correo electrónico para activarla e intente nuevamente.';

/** A record the route tree cannot place: a token without verification, or the reverse. */
export const isUnverifiedAccount = (record: { token?: string | null; verified?: boolean }) =>
  Boolean(record.token) !== Boolean(record.verified);

export const authModel: AuthSpec = {
  state: {
    user: new User({}),
    pendingOrders: {},
  },
  setters: {
    setUser: (_, value) => ({ user: new User(value) }),
    setPendingOrders: (_, value) => ({ pendingOrders: value }),
    setSignInPause: (_, value) => ({ signInPausedUntil: value }),
  },
  operations: {
    async signing(self, form, { services, models, session }) {
      const { common } = models;
      const wait = session.wait();
      try {
        const { data } = await services.auto.login(form, wait.signal);
        const account = new User(data);
        if (!wait.live) {
          wait.end();
          return;
        }
        if (isUnverifiedAccount(account) || !account.token) {
          // No route takes this record: it signs nobody in and leaves no token behind.
          setToken(undefined);
          self.setUser({});
          wait.end();
          common.setError(NOT_VERIFIED_TEXT);
          return;
        }
        setToken(account.token);
        self.setSignInPause(undefined);
        self.setUser(account);
        wait.end();
      } catch (error) {
        wait.end();
        if (!wait.live) return;
        // The screen counts the pause down itself; a bar would say only "unos minutos".
        const pause = retryAfterOf(error);
        if (pause !== undefined) self.setSignInPause(Date.now() + pause);
        else common.setError(errorMessage(error));
      }
    },

    async signup(self, form, { services, models, session }) {
      const { common } = models;
      const wait = session.wait();
      try {
        const reply = await services.auto.signup(
          { ...form, car: {}, health: {}, tag: 26 },
          wait.signal,
        );
        const account = new User(reply.data);
        // Without a token the new customer could not go on: nothing confirms the account.
        if (!wait.live || !account.token) {
          wait.end();
          if (wait.live) common.setError(FALLBACK_ERROR_TEXT);
          return;
        }
        setToken(account.token);
        // A new customer always goes on to the plate gate, whatever the backend said.
        self.setUser({ ...account, verified: true });
        wait.end();
      } catch (error) {
        wait.end();
        if (wait.live) common.setError(errorMessage(error));
      }
    },

    async updateProfile(self, form, { services, models, getState, session }) {
      const { common } = models;
      const { user } = getState().auth;
      const profileId = user.user.id;
      // Without an id the path would end in "//": nothing is sent.
      if (profileId === undefined || profileId === '') {
        common.setError(NO_PROFILE_TEXT);
        return;
      }
      const wait = session.wait();
      try {
        setToken(user.token);
        const { data } = await services.auto.updateProfile(form, profileId, wait.signal);
        const profile = new User({ user: data.user }).user;
        // A reply whose profile holds nothing readable must not wipe the stored one.
        const readable = Object.keys(profile).length > 0;
        const live = wait.live;
        if (live && readable) self.setUser({ ...user, user: profile });
        wait.end();
        if (live && !readable) common.setError(FALLBACK_ERROR_TEXT);
        if (live && readable) common.setSuccess(PROFILE_UPDATED_TEXT);
      } catch (error) {
        wait.end();
        if (wait.live) common.setError(errorMessage(error));
      }
    },

    async contact(_, form, { services, models, getState, session }) {
      const { common } = models;
      const { user } = getState().auth;
      const wait = session.wait();
      try {
        setToken(user.token);
        const { data } = await services.auto.contact(form, wait.signal);
        log('response:::', { detail: data.detail });
        if (wait.live) common.setSuccess(data.detail);
        wait.end();
      } catch (error) {
        wait.end();
        if (wait.live) common.setError(errorMessage(error));
      }
    },

    async forgetPassword(_, form, { services, models, navigation, session }) {
      const { common } = models;
      const wait = session.wait();
      try {
        const { data } = await services.auto.forgetPassword(form, wait.signal);
        if (wait.live) {
          common.setSuccess(data.detail);
          navigation.navigate('onboarding');
        }
        wait.end();
      } catch (error) {
        wait.end();
        if (wait.live) common.setError(errorMessage(error));
      }
    },

    async logout(self, _, { models, storage }) {
      const { common, car, services } = models;
      try {
        common.setLoading(true);
        setToken(undefined);
        self.setUser({});
        self.setPendingOrders({});
        car.setCars({});
        services.setServicesHistory([]);
        services.setHistoryLoading(false);
        // The next account's lists have not been loaded yet, nor failed to.
        car.setCarsLoad(NOT_LOADED);
        services.setHistoryLoad(NOT_LOADED);
        storage.removeItem(PERSIST_ENTRY).catch((error) => log('Error logout', error));
        common.setLoading(false);
      } catch (error) {
        common.setLoading(false);
        log('Error logout', error);
      }
    },
  },
};
