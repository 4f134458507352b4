/*
 * Drives store operations against a local reply server and judges the state that each generated
 * reply leaves behind. `fuzzOperations` starts the server, points the API layer at it and gives
 * each operation its own fast-check property. For each reply, `runCase` builds a fresh store,
 * records what it holds, hands the server the reply plan, runs the operation and gathers the
 * broken rules into one error. The server, the API layer's settings and the `console.log` mock are
 * shared between runs, so cases have to run one after another.
 */
import { inspect } from 'node:util';

import * as fc from 'fast-check';

import { apiAuto, setBaseUrl, setTimeLimit, setToken, type ServiceCode } from '@/api';
import { createAppStore, createSealer } from '@/app';
import { PERSIST_ENTRY, User, type RootState } from '@/models';
import { createMemoryStorage } from '@/platform/memoryStorage';
import { hydrated, vehicleEntry } from '@/testing';
import { useNodeFetch } from '@/testing/nodeFetch';
import { createFakeDevice, createFakeLocation } from '@/testing/testStore';
import { isRecord } from '@/utils/checks';

import { canConfirm, replies, type GeneratedReply, type RecordKind } from './plans';
import { startReplyServer, type ReplyServer } from './replyServer';

/** One store operation under fuzz: what it reads from its reply and how it is started. */
export interface FuzzOperation {
  /**
   * Also searched for, in quotes, in the console output, so it has to equal the name under which
   * the operation logs an error.
   */
  name: string;
  record: RecordKind;
  /** Reads nothing from its reply, so an empty 2xx confirms it. */
  acknowledgement?: boolean;
  signedOut?: boolean;
  /** A refused plate with `attempt` 0 signs the customer out; that is a valid outcome. */
  maySignOut?: boolean;
  /** The service has a time limit of its own, too long for replies that never end. */
  endsEveryReply?: boolean;
  /** An order of this kind: its pending record must outlive an open outcome, and only that. */
  order?: ServiceCode;
  /**
   * Has to resolve even when the reply is a failure, since `runCase` counts a rejection as a
   * broken rule.
   */
  run(state: RootState): Promise<unknown>;
}

// Short, so never-ending replies cost little; the code paths are the same as with 30 s.
const TIME_LIMIT_MS = 40;
/**
 * The same seed makes fast-check generate the same replies again, which is how a failing run is
 * repeated. An unset or empty variable keeps the default.
 */
const SEED = process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : 20261224;
/**
 * Counted per operation: a test file with five operations goes through 5000 replies at the
 * default.
 */
const RUNS = process.env.FUZZ_RUNS ? Number(process.env.FUZZ_RUNS) : 1000;

const TOKEN = 'fuzz-token-3f9a1c';
const PASSPHRASE = 'fuzzPassphrase0123456';
/**
 * One sealer serves both sides: the stores seal their persisted record with it, and `storedAuth`
 * opens that record with it. A different passphrase or install secret on either side would make
 * the record unreadable.
 */
const sealer = createSealer({
  passphrase: PASSPHRASE,
  getInstallSecret: async () => 'fuzz-install-secret',
  // `Math.random` is not governed by the fast-check seed, so sealed bytes differ between repeats.
  // The checks look only at the opened content.
  randomBytes: (count) => Uint8Array.from({ length: count }, () => Math.floor(Math.random() * 256)),
});

const entry = {
  id: 9,
  service: 'gem',
  status: 'PENDING',
  vehicle: { licensePlate: 'AB123CD', vhBrand: { name: 'Toyota' }, vhModel: { name: 'Corolla' } },
  created_at: '2026-03-10T11:00:00.000000-04:00',
  departure: 'Chacao',
  destination: 'Altamira',
} as const;

async function freshStore(operation: FuzzOperation, filled: boolean) {
  const storage = createMemoryStorage();
  const store = createAppStore({
    storage,
    sealer,
    services: { auto: apiAuto, location: createFakeLocation(), device: createFakeDevice() },
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
  });
  // Hydration has to finish before the store is filled, or restoring the persisted state could
  // land on top of the values set below.
  await hydrated(store as never);
  const { auth, car, services } = store.getState();
  if (!operation.signedOut) {
    auth.setUser({
      token: TOKEN,
      verified: true,
      validate_plate: true,
      user: { id: 7, first_name: 'Ana' },
    });
  }
  // Filled lists reveal an operation that clears or replaces them on a failed reply; with empty
  // lists, clearing would go unnoticed.
  if (filled) {
    car.setCars({ info: [vehicleEntry()], affilated: true });
    services.setServicesHistory([entry]);
    services.setRequeriments([{ id: 1, requirement: 'Batería' }]);
    car.setSearchBrand([{ id: 1, name: 'Toyota' }]);
  }
  setToken(undefined);
  return { store, storage };
}

/** What a failed reply must leave as it was. */
const heldState = (state: RootState) =>
  JSON.parse(
    JSON.stringify({
      user: state.auth.user,
      cars: state.car.cars,
      address: state.google.address,
      brands: state.car.resultSearchBrand,
      models: state.car.resultSearchModel,
      history: state.services.servicesHistory,
      requirements: state.services.requeriments,
    }),
  ) as object;

const isText = (value: unknown) => typeof value === 'string';
/** Every entry a screen may draw is a record whose drawn fields are texts. */
function listsProblem(state: RootState): string | undefined {
  // An undefined list is accepted as not loaded yet. The function returns at the first bad entry,
  // so one run reports at most one list problem.
  const cars = state.car.cars.cars;
  if (cars !== undefined && !Array.isArray(cars)) return 'vehicle list is not a list';
  for (const car of cars ?? []) {
    if (!isRecord(car) || !isText(car.licensePlate)) return 'vehicle without plate';
    if (!isRecord(car.vhBrand) || !isText(car.vhBrand.name)) return 'vehicle without brand';
    if (!isRecord(car.vhModel) || !isText(car.vhModel.name)) return 'vehicle without model';
    // An empty photo list passes, because `every` is true for it; a missing one does not.
    if (!Array.isArray(car.photos) || !car.photos.every((p) => isRecord(p) && isText(p.photo))) {
      return 'vehicle photos malformed';
    }
    if (!Array.isArray(car.carnets) || !car.carnets.every((p) => isRecord(p) && isText(p.pic))) {
      return 'vehicle cards malformed';
    }
  }
  for (const item of state.services.servicesHistory) {
    if (!isRecord(item) || !isText(item.service) || !isText(item.status)) return 'history entry';
    if (!isRecord(item.vehicle) || !isText(item.vehicle.licensePlate)) return 'history vehicle';
  }
  for (const item of [...state.car.resultSearchBrand, ...state.car.resultSearchModel]) {
    if (!isRecord(item) || !isText(item.name)) return 'search item';
  }
  for (const item of state.services.requeriments) {
    if (!isRecord(item) || !isText(item.requirement)) return 'requirement item';
  }
  const { title, description } = state.google.address;
  if (![title, description].every((text) => text === undefined || isText(text))) return 'address';
  return undefined;
}

const PROFILE_TEXTS = ['dni', 'email', 'last_name', 'first_name', 'contact_point'] as const;

/**
 * The token may be absent but not an empty string, the flags have to be real booleans, and a
 * profile text may be undefined but not null.
 */
function accountProblem(user: User): string | undefined {
  if (user.token !== undefined && (!isText(user.token) || user.token === '')) return 'token';
  for (const flag of ['active', 'verified', 'validate_dni', 'validate_plate'] as const) {
    if (typeof user[flag] !== 'boolean') return flag;
  }
  if (!isRecord(user.user)) return 'profile';
  for (const field of PROFILE_TEXTS) {
    if (user.user[field] !== undefined && !isText(user.user[field])) return field;
  }
  return undefined;
}

/**
 * Gives undefined when nothing has been persisted. It rejects when the record cannot be opened or
 * parsed, which `runCase` turns into a failure of its own.
 */
async function storedAuth(storage: ReturnType<typeof createMemoryStorage>) {
  const sealed = storage.entries.get(PERSIST_ENTRY);
  if (sealed === undefined) return undefined;
  const value = JSON.parse(await sealer.open(sealed)) as {
    state: { auth: { user: object; pendingOrders?: object } };
  };
  return value.state.auth;
}

/**
 * An order's pending record after its outcome: gone once the customer was told one (success or
 * a refusal's bar), and otherwise still holding the key that went out.
 */
function pendingProblem(
  state: RootState,
  kind: ServiceCode,
  keysSent: string[],
  told: boolean,
): string | undefined {
  const pending = state.auth.pendingOrders[kind];
  if (told) return pending ? 'a pending order stayed after a known outcome' : undefined;
  // No key reached the server during this run, so there is nothing a pending record would have to
  // match.
  if (keysSent.length === 0) return undefined;
  if (!pending) return 'a pending order was lost with its outcome open';
  // Compares every key sent, so a repeated request must reuse the first one: k1 and k1 pass with
  // k1 pending, while k1 and k2 fail whichever is held.
  if (!keysSent.every((key) => key === pending.key)) return 'a pending order lost its key';
  return undefined;
}

/**
 * `inspect` puts single quotes around strings nested in the call list, and the search for the
 * operation's quoted name depends on that.
 */
const logText = () => inspect(jest.mocked(console.log).mock.calls, { depth: 6 });

async function runCase(
  server: ReplyServer,
  operation: FuzzOperation,
  reply: GeneratedReply,
  filled: boolean,
) {
  const { store, storage } = await freshStore(operation, filled);
  // The snapshot is a JSON copy, so later changes to the store cannot reach it. Undefined fields
  // drop out of it, which makes an absent field and an undefined one compare as equal.
  const before = heldState(store.getState());
  const tokenBefore = store.getState().auth.user.token;
  // Cleared after the store is set up, so that only output from the operation itself is judged.
  // `console.log` must already be a Jest mock at this point.
  jest.mocked(console.log).mockClear();
  server.answerWith(reply.plan);
  // The server's key list carries over between runs; this mark lets the slice below take only the
  // keys of the current one.
  const keysBefore = server.keys.length;

  let rejected: unknown;
  // The fallback text keeps a rejection with undefined or null from looking like success.
  await operation.run(store.getState()).catch((error: unknown) => (rejected = error ?? 'rejected'));
  await server.settled(TIME_LIMIT_MS * 50);
  // A turn of the timer queue lets promise callbacks that are already queued finish before the
  // state is read.
  await new Promise((resolve) => setTimeout(resolve, 0));

  const state = store.getState();
  const failures: string[] = [];
  if (rejected !== undefined) failures.push(`the operation rejected: ${String(rejected)}`);
  const logs = logText();
  // Catches an operation that swallowed its own exception: its promise resolves, but the log holds
  // its name.
  if (logs.includes(`'${operation.name}'`)) failures.push('the operation threw inside');
  if (state.common.loading) failures.push('loading stayed up');
  if (state.common.refresh) failures.push('refresh stayed up');

  const confirmable = canConfirm(reply, operation.acknowledgement ?? false);
  // A confirmable reply is not required to set a success message or change anything; it only has
  // to pass the checks further down.
  if (!confirmable) {
    if (state.common.success !== undefined)
      failures.push(`success "${state.common.success}" for a failed reply`);
    const after = heldState(state) as { user: object };
    const signedOut = JSON.parse(JSON.stringify(new User({}))) as object;
    const userAllowed =
      operation.maySignOut && JSON.stringify(after.user) === JSON.stringify(signedOut);
    // Once the sign-out is accepted, the earlier user is put back into the compared copy, so the
    // rest of the state still has to match. The spread keeps `user` in its place, which matters
    // because the comparison is between JSON strings.
    const compared = userAllowed ? { ...after, user: (before as { user: object }).user } : after;
    if (JSON.stringify(compared) !== JSON.stringify(before))
      failures.push('state changed on a failed reply');
  }
  const account = accountProblem(state.auth.user);
  if (account) failures.push(`account record holds a bad ${account}`);
  const lists = listsProblem(state);
  if (lists) failures.push(`a list holds a bad ${lists}`);

  if (operation.order) {
    const told = state.common.success !== undefined || state.common.error !== undefined;
    const keysSent = server.keys.slice(keysBefore);
    const pending = pendingProblem(state, operation.order, keysSent, told);
    if (pending) failures.push(pending);
  }

  const stored = await storedAuth(storage).catch(() => 'unreadable' as const);
  if (stored === 'unreadable') failures.push('stored record unreadable');
  else if (stored !== undefined) {
    if (JSON.stringify(stored.user) !== JSON.stringify(state.auth.user))
      failures.push('stored record differs from the account record');
    if (JSON.stringify(stored.pendingOrders) !== JSON.stringify(state.auth.pendingOrders))
      failures.push('stored pending orders differ from the held ones');
  }
  // Generated accounts carry tokens of their own, in refusals too.
  for (const token of [tokenBefore, state.auth.user.token, 'new-token-']) {
    // The token is tested first because it may be undefined for a signed-out run, and an empty
    // string would be found in any log.
    if (token && logs.includes(token)) failures.push('a token was logged');
  }
  if (/authorization|bearer/i.test(logs)) failures.push('a header was logged');

  if (failures.length > 0) {
    throw new Error(`${operation.name}: ${failures.join('; ')}`);
  }
}

/** Drives each operation with generated replies from a real local server. */
export function fuzzOperations(operations: FuzzOperation[]) {
  let server: ReplyServer;

  // The server has to be started first, since the steps after it need its address.
  beforeAll(async () => {
    server = await startReplyServer();
    useNodeFetch(server.url);
    setBaseUrl(server.url);
    setTimeLimit(TIME_LIMIT_MS);
  });

  afterAll(async () => {
    // Lifts the short limit again, so it does not stay set in the API layer after these tests.
    setTimeLimit(undefined);
    await server.close();
  });

  it.each(operations.map((operation) => [operation.name, operation] as const))(
    '%s survives every generated reply',
    async (_, operation) => {
      // `endOnFailure` stops at the first failing case without shrinking it, so the reported reply
      // is the one generated and not a smaller equivalent.
      await fc.assert(
        fc.asyncProperty(
          replies(operation.record, operation.endsEveryReply),
          fc.boolean(),
          (reply, filled) => runCase(server, operation, reply, filled),
        ),
        { seed: SEED, numRuns: RUNS, endOnFailure: true },
      );
    },
    // Seeded and bounded: the time is in the thousand replies, not in any wait.
    600_000,
  );
}
