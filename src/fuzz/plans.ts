/*
 * Builds fast-check arbitraries for server replies and decides which of those replies may count as
 * a success. Small value arbitraries combine into one record arbitrary per operation kind,
 * `bodies` serialises that record or swaps in a broken body, and `replies` pairs the result with
 * an independently drawn status and transport. A `kind` label travels beside the plan, so
 * `canConfirm` judges a reply without parsing its body.
 */
import * as fc from 'fast-check';

import type { ReplyPlan, Transport } from './replyServer';

/** What kind of body a plan carries; only `record` and `empty` can ever confirm an operation. */
export type BodyKind =
  | 'record'
  | 'wrong-record'
  | 'empty'
  | 'null'
  | 'list'
  | 'text'
  | 'html'
  | 'truncated'
  | 'binary'
  | 'huge';

/**
 * `kind` records how the body was made, not what it happens to contain: a `record` with every
 * optional member left out and a `wrong-record` without keys both serialise to `{}`.
 */
export interface GeneratedReply {
  plan: ReplyPlan;
  kind: BodyKind;
}

const text = fc.string({ maxLength: 12 });
/**
 * Ids come as numbers or as non-empty strings, and 0 is among them, so a falsy id does occur.
 */
const id = fc.oneof(fc.nat(9999), fc.string({ minLength: 1, maxLength: 6 }));

/** Any JSON value, nulls and odd kinds included, where a record's member belongs. */
const anything = fc.oneof(
  { depthSize: 'small' },
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  text,
  fc.constant('garbage'),
  fc.array(fc.oneof(fc.constant(null), text, fc.integer()), { maxLength: 4 }),
  fc.dictionary(text, fc.oneof(fc.constant(null), text), { maxKeys: 3 }),
);

/** A member value that is sometimes right and often wrong. */
const maybe = <T>(right: fc.Arbitrary<T>) => fc.oneof({ weight: 3, arbitrary: right }, anything);

const named = fc.record({ id, name: text });
/**
 * Only `id` is always there; the other members may be missing. A present `licensePlate` is always
 * a string, while each member under `maybe` takes its right arbitrary in about three draws of
 * four.
 */
const vehicle = fc.record(
  {
    id,
    licensePlate: text,
    vhBrand: maybe(named),
    vhModel: maybe(named),
    vhYear: maybe(fc.oneof(text, fc.nat(2030))),
    kilometers: maybe(fc.nat()),
    oilType: maybe(fc.constantFrom('Semisintético', 'Mineral', 'Sintético')),
    lastService: maybe(text),
    photos: maybe(fc.array(maybe(fc.record({ photo: text })), { maxLength: 4 })),
    carnets: maybe(fc.array(maybe(fc.record({ pic: text })), { maxLength: 2 })),
  },
  { requiredKeys: ['id'] },
);
/**
 * `noInvalidDate` is needed because `toISOString` throws a RangeError on an invalid date, which
 * would break the generator itself.
 */
const historyEntry = fc.record(
  {
    id,
    service: maybe(fc.constantFrom('gem', 'tvp', 'ami')),
    status: maybe(fc.constantFrom('PENDING', 'PROGRESS', 'FINISHED')),
    vehicle: maybe(
      fc.record({
        licensePlate: text,
        vhBrand: fc.record({ name: text }),
        vhModel: fc.record({ name: text }),
      }),
    ),
    created_at: maybe(fc.date({ noInvalidDate: true }).map((date) => date.toISOString())),
    departure: maybe(text),
    destination: maybe(text),
    requirement: maybe(text),
  },
  { requiredKeys: ['id'] },
);

/** A list whose entries are right, wrong, null or texts. */
const listOf = <T>(entry: fc.Arbitrary<T>) =>
  maybe(fc.array(fc.oneof({ weight: 4, arbitrary: entry }, anything), { maxLength: 6 }));

/**
 * With no required keys this can be `{}`. The right value of `car` and `health` is an empty
 * object.
 */
const profile = fc.record(
  {
    id: maybe(id),
    first_name: maybe(text),
    last_name: maybe(text),
    email: maybe(text),
    dni: maybe(text),
    birthdate: maybe(text),
    contact_point: maybe(text),
    car: maybe(fc.constant({})),
    health: maybe(fc.constant({})),
  },
  { requiredKeys: [] },
);

/** The record each operation reads, with members that are sometimes of the wrong kind. */
export const RECORDS = {
  account: fc.record(
    {
      token: maybe(fc.string({ minLength: 1, maxLength: 8 }).map((t) => `new-token-${t}`)),
      active: maybe(fc.boolean()),
      verified: maybe(fc.boolean()),
      validate_dni: maybe(fc.boolean()),
      validate_plate: maybe(fc.boolean()),
      user: maybe(profile),
    },
    { requiredKeys: [] },
  ),
  detail: fc.record({ detail: maybe(text) }, { requiredKeys: [] }),
  profile: fc.record({ user: maybe(profile) }, { requiredKeys: [] }),
  vehicles: fc.record(
    { info: listOf(vehicle), affilated: maybe(fc.boolean()) },
    { requiredKeys: [] },
  ),
  search: fc.record(
    { success: maybe(fc.boolean()), detail: maybe(text), info: listOf(named) },
    { requiredKeys: [] },
  ),
  requirements: fc.record(
    { info: listOf(fc.record({ id: fc.nat(99), requirement: text })) },
    { requiredKeys: [] },
  ),
  history: fc.record({ info: listOf(historyEntry) }, { requiredKeys: [] }),
  geocode: fc.record(
    {
      status: maybe(fc.constantFrom('OK', 'ZERO_RESULTS')),
      results: maybe(
        fc.array(
          maybe(
            fc.record({
              formatted_address: maybe(text),
              address_components: maybe(
                fc.array(
                  maybe(
                    fc.record({
                      long_name: maybe(text),
                      short_name: maybe(text),
                      types: fc.constant([]),
                    }),
                  ),
                  { maxLength: 3 },
                ),
              ),
            }),
          ),
          { maxLength: 2 },
        ),
      ),
    },
    { requiredKeys: [] },
  ),
} satisfies Record<string, fc.Arbitrary<object>>;

/**
 * `satisfies` on `RECORDS` checks the values yet keeps the literal keys, so this union grows by
 * itself when a record is added.
 */
export type RecordKind = keyof typeof RECORDS;

/**
 * Starts with `<`, so parsing it as JSON fails at the first character.
 */
const HTML =
  '<!doctype html><html><head><title>Wi-Fi</title></head><body>Acepte las condiciones</body></html>';

// One long list, built once: thousands of entries, most of them null or texts.
const HUGE = JSON.stringify({
  success: true,
  affilated: true,
  info: Array.from({ length: 20_000 }, (_, i) =>
    i % 3 === 0 ? null : i % 3 === 1 ? 'x' : { id: i },
  ),
});

/**
 * The weights add up to 14, so the first group, all 2xx, makes up about 43% of statuses. The last
 * group reaches rarer codes; its filter drops 100 to 199, which HTTP uses for interim responses
 * rather than final ones.
 */
const STATUSES = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(200, 201, 204) },
  { weight: 4, arbitrary: fc.constantFrom(301, 400, 401, 403, 404, 409, 422, 429) },
  { weight: 3, arbitrary: fc.constantFrom(500, 502, 503, 504) },
  { weight: 1, arbitrary: fc.integer({ min: 100, max: 599 }).filter((s) => s >= 200) },
);

/**
 * The weights add up to 49, so about 82% of replies arrive whole. The two that leave a request
 * open have weight 1 each, about 4% together, since each one keeps the client waiting until it
 * gives up.
 */
const TRANSPORTS: fc.Arbitrary<Transport> = fc.oneof(
  { weight: 40, arbitrary: fc.constant<Transport>('whole') },
  { weight: 3, arbitrary: fc.constant<Transport>('late') },
  { weight: 1, arbitrary: fc.constant<Transport>('never-answers') },
  { weight: 1, arbitrary: fc.constant<Transport>('stops-inside-body') },
  { weight: 2, arbitrary: fc.constant<Transport>('reset-before-reply') },
  { weight: 2, arbitrary: fc.constant<Transport>('reset-inside-body') },
);

const json = 'application/json';

/**
 * The weights add up to 21, so 8 in 21 bodies are serialised records of the asked kind. The label
 * is fixed where the body is made, and a new kind must also be weighed in `canConfirm`.
 */
function bodies(
  record: RecordKind,
): fc.Arbitrary<{ kind: BodyKind; body: string | Buffer; type: string }> {
  const right = RECORDS[record].map((value) => JSON.stringify(value));
  // A truncated body is a strict prefix of a JSON object, so its closing brace is missing and it
  // cannot parse. For `{}` and a cut of 0.05, the floor gives 0 and the maximum lifts it to 1,
  // leaving `{`; a cut of 0.95 also gives 1. The server announces the length of this shortened
  // text, so under `whole` only parsing reveals the cut.
  return fc.oneof(
    { weight: 8, arbitrary: right.map((body) => ({ kind: 'record' as const, body, type: json })) },
    {
      weight: 2,
      arbitrary: fc.dictionary(text, anything, { maxKeys: 4 }).map((value) => ({
        kind: 'wrong-record' as const,
        body: JSON.stringify(value),
        type: json,
      })),
    },
    { weight: 2, arbitrary: fc.constant({ kind: 'empty' as const, body: '', type: json }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'null' as const, body: 'null', type: json }) },
    {
      weight: 1,
      arbitrary: fc
        .array(anything, { maxLength: 3 })
        .map((value) => ({ kind: 'list' as const, body: JSON.stringify(value), type: json })),
    },
    {
      weight: 1,
      arbitrary: fc.oneof(text, fc.integer(), fc.boolean()).map((value) => ({
        kind: 'text' as const,
        body: JSON.stringify(value),
        type: json,
      })),
    },
    { weight: 2, arbitrary: fc.constant({ kind: 'html' as const, body: HTML, type: 'text/html' }) },
    {
      weight: 2,
      arbitrary: fc
        .tuple(right, fc.double({ min: 0.05, max: 0.95, noNaN: true }))
        .map(([body, cut]) => ({
          kind: 'truncated' as const,
          body: body.slice(0, Math.max(1, Math.floor(body.length * cut))),
          type: json,
        })),
    },
    {
      weight: 1,
      arbitrary: fc.uint8Array({ minLength: 1, maxLength: 64 }).map((bytes) => ({
        kind: 'binary' as const,
        body: Buffer.from(bytes),
        type: 'application/octet-stream',
      })),
    },
    { weight: 1, arbitrary: fc.constant({ kind: 'huge' as const, body: HUGE, type: json }) },
  );
}

/**
 * `late` stays in because it still ends, only after a delay. The remaining transports keep their
 * relative weights, now out of 47.
 */
const ENDING: fc.Arbitrary<Transport> = TRANSPORTS.filter(
  (transport) => transport !== 'never-answers' && transport !== 'stops-inside-body',
);

/** Generated replies for an operation that reads the given record. */
export function replies(record: RecordKind, endsEveryReply = false): fc.Arbitrary<GeneratedReply> {
  const transport = endsEveryReply ? ENDING : TRANSPORTS;
  return fc
    .record({ status: STATUSES, transport, body: bodies(record) })
    .map(({ status, transport, body }) => ({
      kind: body.kind,
      plan: { status, transport, body: body.body, contentType: body.type },
    }));
}

/**
 * Whether this reply could confirm an operation at all: a whole 2xx whose body is a JSON
 * record, or an empty one for the operations that read nothing from their reply. Every other
 * reply must end without a success.
 */
export function canConfirm({ plan, kind }: GeneratedReply, acknowledgement: boolean): boolean {
  // Redirects fail here as well: 299 goes on to the next checks, 301 stops.
  if (plan.status < 200 || plan.status > 299) return false;
  // `late` delivers the same complete body as `whole`; the other transports never finish theirs.
  if (plan.transport !== 'whole' && plan.transport !== 'late') return false;
  // A `wrong-record` counts because it is still a JSON object, and `huge` because it is one with a
  // long `info` list. `null`, `list` and `text` bodies are valid JSON but not objects.
  if (kind === 'record' || kind === 'wrong-record' || kind === 'huge') return true;
  // An empty 200 sent whole gives true for an acknowledgement and false for an operation that
  // needs data.
  return kind === 'empty' && acknowledgement;
}
