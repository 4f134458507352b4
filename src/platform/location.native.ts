/*
 * Gives the location model its permission answers, position readings and dialogs on phones.
 * Android permissions go through PermissionsAndroid, the when-in-use request and the readings
 * through expo-location. Reading a position asks for no permission here, so the caller has to
 * obtain it first.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { openSettings, showAlert, showNotice } from './alerts';
import {
  IOS_AUTHORIZATION,
  type LocationAdapter,
  type LocationPlatform,
  type PositionRequest,
} from './location.types';

const FINE_LOCATION = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

const ACCURACY: Record<PositionRequest['accuracy'], Location.Accuracy> = {
  high: Location.Accuracy.High,
  best: Location.Accuracy.Highest,
};

function platform(): LocationPlatform {
  return Platform.OS === 'ios'
    ? { os: 'ios' }
    : { os: 'android', apiLevel: Number(Platform.Version) };
}

/** The when-in-use answer in the terms the location model reads. */
async function requestWhenInUse(): Promise<string> {
  // With location services off the user is not prompted at all.
  if (!(await Location.hasServicesEnabledAsync())) return IOS_AUTHORIZATION.DISABLED;
  const answer = await Location.requestForegroundPermissionsAsync();
  // The library folds "restricted" (parental controls, device management) into "denied".
  return answer.status;
}

async function getCurrentPosition(request: PositionRequest) {
  try {
    // A cached position within `maximumAge` is used as it is, whatever accuracy was requested;
    // null leads to a fresh fix.
    const recent = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAge });
    const reading =
      recent ??
      (await Location.getCurrentPositionAsync({
        accuracy: ACCURACY[request.accuracy],
        distanceInterval: request.distanceFilter,
      }));
    const { latitude, longitude, accuracy } = reading.coords;
    return { latitude, longitude, accuracy: accuracy ?? undefined };
  } catch (error) {
    // Callers get a plain object, not an Error. A thrown string `no fix` has neither field, so it
    // becomes code `E_LOCATION` with message `no fix`.
    const record = (error ?? {}) as { code?: string; message?: string };
    throw { code: record.code ?? 'E_LOCATION', message: record.message ?? String(error) };
  }
}

export const location: LocationAdapter = {
  platform,
  checkFineLocation: () => PermissionsAndroid.check(FINE_LOCATION),
  requestFineLocation: () => PermissionsAndroid.request(FINE_LOCATION),
  requestWhenInUse,
  getCurrentPosition,
  showNotice: (text) => showNotice(text, 'long'),
  showAlert: (title, message, buttons) => showAlert(title, message, buttons),
  openSettings: () => openSettings(),
};
