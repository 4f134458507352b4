import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type Database from 'better-sqlite3';

import { ordersOf, ordersStamp, type OrdersStamp } from '../db';

import type { Encoding } from './encoding';
import { entryText, historyBody, newestFirst, nextStatusChange, type EntryText } from './entries';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

// Compression runs on libuv's pool, so a long history being packed holds up no other request.
const COMPRESS: Record<Encoding, (body: string) => Promise<Buffer>> = {
  br: (body) =>
    brotliAsync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(body),
      },
    }),
  gzip: (body) => gzipAsync(body),
};

interface CustomerHistory {
  stamp: OrdersStamp;
  lastId: number;
  entries: EntryText[];
  body: string;
  builtAt: number;
  validUntil: number;
  encoded: Map<Encoding, Promise<Buffer>>;
  bytes: number;
}

export interface HistoryCacheOptions {
  db: Database.Database;
  now: () => number;
  paceMs: number;
  /** Rough bound of the memory the cached bodies and entries take. */
  maxBytes?: number;
}

const DEFAULT_MAX_BYTES = 256 * 1024 * 1024;

/**
 * Each customer's history reply, kept between requests: the entries are written once, the body
 * is put together again only when an order is added or some state moves on, and each encoding is
 * compressed once per body. The orders' stamp, read from the index on every request, tells
 * whether the list changed, whoever wrote to the database.
 */
export class HistoryCache {
  private readonly customers = new Map<number, CustomerHistory>();
  private bytes = 0;
  private readonly maxBytes: number;

  constructor(private readonly options: HistoryCacheOptions) {
    this.maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
  }

  /** The reply body as it stands now. */
  body(customerId: number): string {
    return this.current(customerId).body;
  }

  /** The reply body in this encoding (compressed once, then reused), or plain without one. */
  async encoded(customerId: number, encoding: Encoding | null): Promise<string | Buffer> {
    const history = this.current(customerId);
    if (encoding === null) return history.body;
    let packed = history.encoded.get(encoding);
    if (!packed) {
      packed = COMPRESS[encoding](history.body);
      history.encoded.set(encoding, packed);
      packed.then(
        (buffer) => {
          if (this.customers.get(customerId) === history) this.resize(history, buffer.length);
        },
        () => history.encoded.delete(encoding),
      );
    }
    return packed;
  }

  private current(customerId: number): CustomerHistory {
    const { db, now: clock } = this.options;
    const stamp = ordersStamp(db, customerId);
    const now = clock();
    const known = this.customers.get(customerId);
    let history: CustomerHistory;
    if (!known) {
      history = this.build(stamp, this.read(customerId, 0), now);
    } else if (known.stamp.count !== stamp.count || known.stamp.lastId !== stamp.lastId) {
      // Orders only ever come in with a higher id; anything else (a removal) rereads the lot.
      const added = this.read(customerId, known.lastId);
      history =
        known.entries.length + added.length === stamp.count
          ? this.build(stamp, [...added, ...known.entries].sort(newestFirst), now)
          : this.build(stamp, this.read(customerId, 0), now);
    } else if (now >= known.validUntil || now < known.builtAt) {
      history = this.build(stamp, known.entries, now);
    } else {
      history = known;
    }
    this.keep(customerId, history);
    return history;
  }

  private read(customerId: number, afterId: number): EntryText[] {
    return ordersOf(this.options.db, customerId, afterId).map(entryText);
  }

  private build(stamp: OrdersStamp, entries: EntryText[], now: number): CustomerHistory {
    const { paceMs } = this.options;
    const body = historyBody(entries, now, paceMs);
    return {
      stamp,
      lastId: entries.reduce((last, entry) => Math.max(last, entry.id), 0),
      entries,
      body,
      builtAt: now,
      validUntil: nextStatusChange(entries, now, paceMs),
      encoded: new Map(),
      // Entries hold about as much text as the body; strings take two bytes a character.
      bytes: body.length * 4,
    };
  }

  private keep(customerId: number, history: CustomerHistory) {
    const known = this.customers.get(customerId);
    if (known) {
      this.customers.delete(customerId);
      this.bytes -= known.bytes;
    }
    this.customers.set(customerId, history);
    this.bytes += history.bytes;
    for (const [id, oldest] of this.customers) {
      if (this.bytes <= this.maxBytes || id === customerId) break;
      this.customers.delete(id);
      this.bytes -= oldest.bytes;
    }
  }

  private resize(history: CustomerHistory, extra: number) {
    history.bytes += extra;
    this.bytes += extra;
  }
}
