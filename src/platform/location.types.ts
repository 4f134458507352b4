import type { AlertButton } from './alerts.types';

/**
 * Which permission path the device follows. Browsers take the runtime-permission path of
 * Android: check, then ask, then granted, denied or blocked for good.
 */
export type LocationPlatform = { os: 'ios' } | { os: 'android'; apiLevel: number } | { os: 'web' };

/** Answers of a runtime location-permission request, as Android names them. */
export const RUNTIME_PERMISSION_RESULTS = {
  GRANTED: 'granted',
  DENIED: 'denied',
  NEVER_ASK_AGAIN: 'never_ask_again',
} as const;

/** Answers of the iOS when-in-use authorisation request. */
export const IOS_AUTHORIZATION = {
  GRANTED: 'granted',
  DENIED: 'denied',
  DISABLED: 'disabled',
  RESTRICTED: 'restricted',
} as const;

export interface PositionRequest {
  accuracy: 'high' | 'best';
  /** Milliseconds the device may take to deliver the position. */
  timeout: number;
  /** Oldest cached position accepted, in milliseconds. */
  maximumAge: number;
  /** Metres; 0 means any movement counts. */
  distanceFilter: number;
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Radius in metres within which the device places itself, when it says. */
  accuracy?: number;
}

/** What the device reports instead of a position. */
export interface PositionFailure {
  code: number | string;
  message: string;
}

export const POSITION_TIMEOUT_CODE = 3;

/** Device location with the permission, notice, alert and settings facilities it needs. */
export interface LocationAdapter {
  platform(): LocationPlatform;
  /** Runtime-permission path: whether fine location is already granted. */
  checkFineLocation(): Promise<boolean>;
  /** Runtime-permission path: asks for fine location; one of `RUNTIME_PERMISSION_RESULTS` or another text. */
  requestFineLocation(): Promise<string>;
  /** iOS: asks for the when-in-use authorisation; one of `IOS_AUTHORIZATION` or another text. */
  requestWhenInUse(): Promise<string>;
  /** One reading; rejects with a `PositionFailure`. */
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
  /** A short notice shown for the platform's long duration. */
  showNotice(text: string): void;
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Opens the app's page in the system settings; rejects when it cannot. */
  openSettings(): Promise<void>;
}
