import { openSettings, showAlert, showNotice } from './alerts';
import {
  RUNTIME_PERMISSION_RESULTS,
  type DevicePosition,
  type LocationAdapter,
  type PositionFailure,
  type PositionRequest,
} from './location.types';

const PERMISSION_DENIED = 1;
const PROMPT_TIME_LIMIT_MS = 15_000;

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

/** The browser's permission state, or undefined where the permission query is missing. */
async function permissionState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state;
  } catch {
    return undefined;
  }
}

function read(options: PositionOptions): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const source = geolocation();
    if (!source) {
      reject({ code: 'unavailable', message: 'geolocation unavailable' } satisfies PositionFailure);
      return;
    }
    source.getCurrentPosition(
      ({ coords: { latitude, longitude, accuracy } }) => resolve({ latitude, longitude, accuracy }),
      ({ code, message }) => reject({ code, message } satisfies PositionFailure),
      options,
    );
  });
}

/**
 * Browsers ask on the first reading, so asking is a reading. A permission already blocked is
 * Android's "never ask again": the browser will not prompt until the site settings change.
 */
async function requestFineLocation(): Promise<string> {
  if (!geolocation()) return 'unavailable';
  if ((await permissionState()) === 'denied') return RUNTIME_PERMISSION_RESULTS.NEVER_ASK_AGAIN;
  try {
    // Some browsers count the prompt in the time-out, so the probe gets the position's limit.
    await read({ maximumAge: Infinity, timeout: PROMPT_TIME_LIMIT_MS });
    return RUNTIME_PERMISSION_RESULTS.GRANTED;
  } catch (error) {
    // Any other failure means the prompt was passed; the real reading reports it.
    return (error as PositionFailure).code === PERMISSION_DENIED
      ? RUNTIME_PERMISSION_RESULTS.DENIED
      : RUNTIME_PERMISSION_RESULTS.GRANTED;
  }
}

export const location: LocationAdapter = {
  platform: () => ({ os: 'web' }),
  checkFineLocation: async () => (await permissionState()) === 'granted',
  requestFineLocation,
  requestWhenInUse: async () => 'unavailable',
  getCurrentPosition: (request: PositionRequest) =>
    read({
      enableHighAccuracy: true,
      timeout: request.timeout,
      maximumAge: request.maximumAge,
    }),
  showNotice: (text) => showNotice(text, 'long'),
  showAlert: (title, message, buttons) => showAlert(title, message, buttons),
  openSettings: () => openSettings(),
};
