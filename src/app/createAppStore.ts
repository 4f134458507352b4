/*
 * Builds the app's store from the model definitions: each model becomes one slice with its state,
 * setters, operations and actions, and all of them share one context of services, storage,
 * navigation and session. Beside the state it keeps a session that follows the account's token,
 * and a persistence layer that restores and writes the sealed account record. The session
 * subscription is in place before the restore begins, so a restored token gets its own session
 * just as a sign-in does. Options replace the platform's parts one by one.
 */
import { bytesToHex } from '@noble/hashes/utils';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { apiAuto, type ApiAuto } from '@/api';
import { settings } from '@/config';
import {
  authModel,
  carModel,
  commonModel,
  googleModel,
  PERSIST_ENTRY,
  readPendingOrders,
  serviceModel,
  User,
  type DeviceServices,
  type ModelSpec,
  type Navigation,
  type OperationContext,
  type RootState,
  createSessions,
} from '@/models';
import { showAlert } from '@/platform/alerts';
import { dialHotline, textHotline } from '@/platform/dialler';
import { getInstallSecret } from '@/platform/installSecret';
import { location as platformLocation } from '@/platform/location';
import type { LocationAdapter } from '@/platform/location.types';
import { secureRandomBytes } from '@/platform/secureRandom';
import { storage as platformStorage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage.types';
import { log } from '@/utils/log';

import { createSealer, type Sealer } from './encryption';
import { goBack, navigate } from './navigation';
import { persistSlice } from './persistSlice';
import { createEncryptedStorage } from './persistStorage';

const MODELS = {
  car: carModel,
  auth: authModel,
  common: commonModel,
  google: googleModel,
  services: serviceModel,
};

type AuthSlice = RootState['auth'];
/**
 * `pendingOrders` is optional because a stored entry may lack it; the user is what decides whether
 * anything is restored.
 */
type PersistedSlice = {
  auth: { user: AuthSlice['user']; pendingOrders?: AuthSlice['pendingOrders'] };
};

export interface AppStoreOptions {
  storage?: KeyValueStorage;
  /** `location` defaults to the device's own adapter. */
  services?: { auto: ApiAuto; location?: LocationAdapter; device?: DeviceServices };
  navigation?: Navigation;
  sealer?: Sealer;
}

const deviceServices: DeviceServices = {
  showAlert,
  callHotline: () => dialHotline(settings.hotline),
  textHotline: (body) => textHotline(settings.hotline, body),
  // Sixteen random bytes become a key of 32 hex characters.
  randomKey: () => bytesToHex(secureRandomBytes(16)),
};

/**
 * The models' own types are widened here so that one builder can serve them all; the casts below
 * follow from that.
 */
type AnySpec = ModelSpec<object, object, object, RootState>;
type Reducer = (state: object, value: unknown) => object;
type Operation = (self: object, payload: unknown, context: OperationContext<RootState>) => unknown;
type Action = (self: object, payload: unknown, context: OperationContext<RootState>) => void;

/** Builds one model's record: its state, bound setters and operations that never reject. */
function buildModel(
  key: keyof RootState,
  definition: AnySpec,
  set: StoreApi<RootState>['setState'],
  get: () => RootState,
  context: OperationContext<RootState>,
): object {
  // Only the top level is copied. Nested initial values are shared by stores built from the same
  // definition, so they must be replaced, not changed in place.
  const record: Record<string, unknown> = { ...definition.state };
  for (const [name, reducer] of Object.entries(definition.setters as Record<string, Reducer>)) {
    // The store merges at the root only, so the slice is spread by hand. Without that spread a
    // setter would drop the slice's other fields and its methods; with it, a reducer may return
    // just the fields it changes.
    record[name] = (value: unknown) =>
      set(
        (root) => ({ [key]: { ...root[key], ...reducer(root[key], value) } }) as Partial<RootState>,
      );
  }
  for (const [name, operation] of Object.entries(
    definition.operations as Record<string, Operation>,
  )) {
    // The slice is looked up at call time, but `self` stays that snapshot: after an await, an
    // operation gets newer state from `context.models` or `getState`. A failure resolves to
    // undefined, which a caller cannot tell from an operation that returns nothing.
    record[name] = async (payload: unknown) => {
      try {
        // The await matters: a promise returned without it would reject past this catch.
        return await operation(get()[key], payload, context);
      } catch (error) {
        log('err', `${key}.${name}`, error instanceof Error ? error.message : error);
        return undefined;
      }
    };
  }
  // Actions are run without waiting, so only what they throw synchronously is caught here. The
  // three loops fill one record, so a name used twice keeps the later entry.
  for (const [name, action] of Object.entries(
    (definition.actions ?? {}) as Record<string, Action>,
  )) {
    record[name] = (payload: unknown) => {
      try {
        action(get()[key], payload, context);
      } catch (error) {
        log('err', `${key}.${name}`, error instanceof Error ? error.message : error);
      }
    };
  }
  return record;
}

export function createAppStore(options: AppStoreOptions = {}) {
  const storage = options.storage ?? platformStorage;
  const sealer =
    options.sealer ??
    createSealer({
      passphrase: settings.persistPassphrase,
      getInstallSecret,
      randomBytes: secureRandomBytes,
    });

  // The callback names `store` before it is declared, so it may run only after the store has been
  // created; an earlier call would throw.
  const sessions = createSessions((value) => store.getState().common.setLoading(value));
  let session = sessions.createSession();

  const store = createStore<RootState>()((set, get) => {
    const context: OperationContext<RootState> = {
      services: {
        auto: options.services?.auto ?? apiAuto,
        location: options.services?.location ?? platformLocation,
        device: options.services?.device ?? deviceServices,
      },
      // The context is made once and lives as long as the store, hence the getters: a plain field
      // would hold on to the value from start-up, such as a session that has since ended.
      get models() {
        return get();
      },
      getState: get,
      storage,
      navigation: options.navigation ?? { navigate, goBack },
      get session() {
        return session;
      },
    };
    const root = {} as Record<keyof RootState, object>;
    for (const key of Object.keys(MODELS) as (keyof RootState)[]) {
      root[key] = buildModel(key, MODELS[key] as unknown as AnySpec, set, get, context);
    }
    return root as RootState;
  });

  // Each account gets its own scope: a sign-in, a logout or a restored account ends the last one.
  store.subscribe((state) => {
    // A null token is turned into undefined so that a signed-out account matches a session made
    // without a token.
    const token = state.auth.user.token ?? undefined;
    if (token === session.token) return;
    session.end();
    session = sessions.createSession(token);
  });

  // Only the account record and its pending orders are stored, and only when they change.
  const persist = persistSlice<RootState, PersistedSlice>(store, {
    name: PERSIST_ENTRY,
    storage: createEncryptedStorage<PersistedSlice>(storage, sealer),
    partialize: ({ auth }) => ({ auth: { user: auth.user, pendingOrders: auth.pendingOrders } }),
    // The comparison is by reference: a user changed in place would not be written, while a new
    // object with equal content is.
    changed: ({ auth }, { auth: previous }) =>
      auth.user !== previous.user || auth.pendingOrders !== previous.pendingOrders,
    merge: (persisted, current) => {
      const stored = (persisted as Partial<PersistedSlice> | undefined)?.auth;
      if (!stored?.user) return current;
      // The stored user comes back from JSON as a plain object, so the class instance is built
      // again.
      const user = new User(stored.user);
      // Pending orders belong to the account that sent them.
      const pendingOrders = user.token ? readPendingOrders(stored.pendingOrders) : {};
      // The result replaces the whole state, so both spreads are needed: they keep the other
      // slices and the setters and operations of `auth`, which the entry does not hold.
      return { ...current, auth: { ...current.auth, user, pendingOrders } };
    },
  });
  return Object.assign(store, { persist });
}

export type AppStore = ReturnType<typeof createAppStore>;
