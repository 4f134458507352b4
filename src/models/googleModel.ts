/*
 * Finds out where the device is and turns that into an address kept in the model.
 * getCurrentLocation asks hasLocationPermission, which leaves iOS to hasPermissionIOS, then starts
 * a position reading and hands the coordinates to addressByCoord, which stores the geocoded result
 * through setAdress. Both lookups hold a session wait that keeps the loading overlay up, so each
 * way out of them has to end it. Failures are logged and answered with false, undefined or nothing
 * rather than thrown.
 */
import { appIdentity } from '@/config';
import { addressOfReply, reverseGeocode } from '@/platform/geocoding';
import {
  IOS_AUTHORIZATION,
  POSITION_TIMEOUT_CODE,
  RUNTIME_PERMISSION_RESULTS,
  type DevicePosition,
  type LocationAdapter,
  type LocationPlatform,
  type PositionFailure,
  type PositionRequest,
} from '@/platform/location.types';
import { log } from '@/utils/log';

import type { GoogleSpec } from './types';

/**
 * Serves both as the timeout given to the device and as the length of the model's own timer in
 * readPosition.
 */
export const POSITION_TIME_LIMIT_MS = 15_000;
export const OLDEST_POSITION_MS = 10_000;

/**
 * The tests spell out all but settingsUnavailable character by character, spacing included, so an
 * edit here needs the same edit there.
 */
export const LOCATION_TEXTS = {
  denied: 'Permiso de ubicación denegado por el usuario.',
  revoked: 'Permiso de ubicación revocado por el usuario.',
  iosDeniedTitle: 'Permiso de ubicación denegado',
  iosDisabledTitle: `Activa Localización para permitir que "${appIdentity.displayName}"  determine tu ubicación.`,
  iosDisabledMessage:
    'Activa el servicio de Localizacion en Configuracón > Privacidad > Localización para usar esta función',
  ok: 'Ok',
  settings: 'Configuración',
  settingsUnavailable: 'Unable to open settings',
} as const;

export function positionRequest(platform: LocationPlatform): PositionRequest {
  return {
    accuracy: platform.os === 'ios' ? 'best' : 'high',
    timeout: POSITION_TIME_LIMIT_MS,
    maximumAge: OLDEST_POSITION_MS,
    distanceFilter: 0,
  };
}

/**
 * Accepts whatever a rejection carries. A value without a string message is written out with
 * String, so null becomes code 'unknown' and message 'null'.
 */
function toFailure(error: unknown): PositionFailure {
  const record = (error ?? {}) as Partial<PositionFailure>;
  return {
    code: record.code ?? 'unknown',
    message: typeof record.message === 'string' ? record.message : String(error),
  };
}

/** One reading that settles within the time limit, whether or not the device keeps to it. */
function readPosition(
  location: LocationAdapter,
  request: PositionRequest,
): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () =>
        reject({
          code: POSITION_TIMEOUT_CODE,
          message: `no position within ${request.timeout} ms`,
        }),
      request.timeout,
    );
    // Stops the timer before passing the outcome on. If the timer has fired first, the promise is
    // already rejected and a late reading has no effect.
    const settle =
      <T>(finish: (value: T) => void) =>
      (value: T) => {
        clearTimeout(timer);
        finish(value);
      };
    // Calling the adapter inside then turns a synchronous throw into a rejection, which passes
    // through toFailure like any other.
    Promise.resolve()
      .then(() => location.getCurrentPosition(request))
      .then(
        settle(resolve),
        settle((error: unknown) => reject(toFailure(error))),
      );
  });
}

export const googleModel: GoogleSpec = {
  state: {
    address: {},
  },
  setters: {
    // Accuracy is written even when absent: a place without a finite one resets it to undefined,
    // so the accuracy of an earlier place does not stay beside new coordinates.
    setAdress: (state, place) => ({
      address: {
        ...state.address,
        latitude: place.latitude,
        longitude: place.longitude,
        title: place.formattedAddress,
        description: place.longName,
        accuracy: Number.isFinite(place.accuracy) ? place.accuracy : undefined,
      },
    }),
  },
  operations: {
    async getCurrentLocation(self, _, { services, session }) {
      const wait = session.wait();
      try {
        const allowed = await self.hasLocationPermission();
        log('permision', allowed);
        if (!allowed) {
          wait.end();
          return;
        }
        // Not awaited: the loading overlay bridges the wait, and addressByCoord takes it over.
        readPosition(services.location, positionRequest(services.location.platform())).then(
          ({ latitude, longitude, accuracy }) => {
            // Handed over without a gap: the overlay stays up until the address is in.
            if (wait.live) void self.addressByCoord({ latitude, longitude, accuracy });
            wait.end();
          },
          (failure: PositionFailure) => {
            wait.end();
            log('entre en error', failure.code, failure.message);
          },
        );
      } catch (error) {
        wait.end();
        log('err', error instanceof Error ? error.message : error);
      }
    },

    async addressByCoord(self, { latitude, longitude, accuracy }, { session }) {
      const wait = session.wait();
      try {
        const reply = await reverseGeocode(latitude, longitude);
        const found = addressOfReply(reply);
        // Checked after the request: once the wait is no longer live, a found address is dropped
        // and the stored one stays.
        if (!found || !wait.live) {
          wait.end();
          log('response:::', reply?.status);
          return undefined;
        }
        // The device's own coordinates, not those of the result.
        self.setAdress({ latitude, longitude, accuracy, ...found });
        wait.end();
        return reply;
      } catch (error) {
        wait.end();
        log('err', error instanceof Error ? error.message : error);
        return undefined;
      }
    },

    async hasLocationPermission(self, _, { models, services }) {
      const { location } = services;
      try {
        const platform = location.platform();
        if (platform.os === 'ios') return (await self.hasPermissionIOS()) === true;
        // Below API level 23 Android grants location at install, so there is nothing to ask at run
        // time. Level 22 returns true here, while 33 goes on to the check.
        if (platform.os === 'android' && platform.apiLevel < 23) return true;
        // Checking first avoids a permission dialog for a user who has already agreed.
        if (await location.checkFineLocation()) return true;

        const result = await location.requestFineLocation();
        log('info:::', RUNTIME_PERMISSION_RESULTS, result);
        switch (result) {
          case RUNTIME_PERMISSION_RESULTS.GRANTED:
            return true;
          case RUNTIME_PERMISSION_RESULTS.DENIED:
            location.showNotice(LOCATION_TEXTS.denied);
            return false;
          case RUNTIME_PERMISSION_RESULTS.NEVER_ASK_AGAIN:
            location.showNotice(LOCATION_TEXTS.revoked);
            return false;
          default:
            return false;
        }
      } catch (error) {
        // A failed check or request counts as no permission, and the common error is cleared so
        // that no error bar appears.
        log('err', error instanceof Error ? error.message : error);
        models.common.setError(undefined);
        return false;
      }
    },

    async hasPermissionIOS(_, __, { models, services }) {
      const { location } = services;
      try {
        log('me llamaron 2');
        const status = await location.requestWhenInUse();
        log('status', status);
        switch (status) {
          case IOS_AUTHORIZATION.GRANTED:
            return true;
          case IOS_AUTHORIZATION.DENIED:
            location.showAlert(LOCATION_TEXTS.iosDeniedTitle);
            return false;
          case IOS_AUTHORIZATION.DISABLED:
            location.showAlert(LOCATION_TEXTS.iosDisabledTitle, LOCATION_TEXTS.iosDisabledMessage, [
              { text: LOCATION_TEXTS.ok },
              {
                text: LOCATION_TEXTS.settings,
                // The alert does not wait for this handler, so a failed opening must be caught
                // here or it would become an unhandled rejection.
                onPress: () => {
                  location
                    .openSettings()
                    .catch(() => location.showAlert(LOCATION_TEXTS.settingsUnavailable));
                },
              },
            ]);
            return false;
          // A restricted authorisation ends up here: refused without an alert.
          default:
            return false;
        }
      } catch (error) {
        log('err', error instanceof Error ? error.message : error);
        models.common.setError(undefined);
        return false;
      }
    },
  },
};
