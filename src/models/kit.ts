import type { ApiAuto } from '@/api';
import type { AlertButton } from '@/platform/alerts.types';
import type { LocationAdapter } from '@/platform/location.types';
import type { KeyValueStorage } from '@/platform/storage.types';

import type { Session } from './session';

/** What every operation can reach besides its own model. */
export interface OperationContext<Root> {
  services: { auto: ApiAuto; location: LocationAdapter; device: DeviceServices };
  /** Setters and operations of every model, by model key. */
  models: Root;
  /** A snapshot of the whole state at the moment it is asked for. */
  getState: () => Root;
  storage: KeyValueStorage;
  navigation: Navigation;
  /** The current account's scope; an operation keeps the one it started in. */
  readonly session: Session;
}

/** Device facilities an operation may use besides the backend and the position. */
export interface DeviceServices {
  showAlert(title: string, message: string, buttons: AlertButton[]): void;
  /** Opens the dialler on the emergency hotline. */
  callHotline(): void;
  /** Opens the messaging app on the hotline with this text ready to send. */
  textHotline(body: string): void;
  /** A fresh random key, for instance to tell a retried order from a new one. */
  randomKey(): string;
}

export interface Navigation {
  navigate: (route: string, params?: object) => void;
  goBack: () => void;
}

type SetterSpecs<S, Setters> = {
  [K in keyof Setters]: Setters[K] extends (value: infer V) => void
    ? (state: S, value: V) => Partial<S>
    : never;
};

type OperationSpecs<Self, Ops, Root> = {
  [K in keyof Ops]: Ops[K] extends (payload: infer P) => Promise<infer R>
    ? (self: Self, payload: P, context: OperationContext<Root>) => Promise<R>
    : never;
};

type ActionSpecs<Self, Actions, Root> = {
  [K in keyof Actions]: Actions[K] extends (payload: infer P) => void
    ? (self: Self, payload: P, context: OperationContext<Root>) => void
    : never;
};

/**
 * A model: plain state fields with defaults, synchronous setters that return the fields they
 * change, asynchronous operations and, where a control must act at once, synchronous actions.
 */
export interface ModelSpec<S, Setters, Ops, Root, Actions = Record<never, never>> {
  state: S;
  setters: SetterSpecs<S, Setters>;
  operations: OperationSpecs<S & Setters & Ops & Actions, Ops, Root>;
  actions?: ActionSpecs<S & Setters & Ops & Actions, Actions, Root>;
}
