import type { BrandSearch, ModelSearch } from '@/api';

import type { OperationContext } from './kit';
import type { Session } from './session';
import type { RootState } from './types';

export type SearchKind = 'brand' | 'model';
export type SearchPayloads = { brand: BrandSearch; model: ModelSearch };
type Payload = SearchPayloads;

interface Queue {
  asked: Partial<Payload>;
  searched: Partial<Record<SearchKind, string>>;
}

// One queue per account scope: what was held back for one account never goes out for the next.
const queues = new WeakMap<object, Queue>();

function queueOf(owner: object): Queue {
  let queue = queues.get(owner);
  if (!queue) {
    queue = { asked: {}, searched: {} };
    queues.set(owner, queue);
  }
  return queue;
}

/** Remembers the latest text asked for while another search held the lock. */
export function rememberSearch<K extends SearchKind>(owner: object, kind: K, payload: Payload[K]) {
  queueOf(owner).asked[kind] = payload;
}

/** Notes the text a search went out with. */
export function markSearched<K extends SearchKind>(owner: object, kind: K, payload: Payload[K]) {
  const queue = queueOf(owner);
  queue.searched[kind] = JSON.stringify(payload);
  if (queue.asked[kind] && JSON.stringify(queue.asked[kind]) === queue.searched[kind]) {
    delete queue.asked[kind];
  }
}

/** The searches still owed: texts asked for since that differ from what was last searched. */
export function takeOwedSearches(owner: object): Partial<Payload> {
  const queue = queueOf(owner);
  const owed: Partial<Payload> = {};
  for (const kind of ['brand', 'model'] as const) {
    const asked = queue.asked[kind];
    if (asked && JSON.stringify(asked) !== queue.searched[kind]) {
      (owed as Record<SearchKind, unknown>)[kind] = asked;
    }
    delete queue.asked[kind];
  }
  return owed;
}

/**
 * Lowers `refresh`, the searches' lock, and then sends each search held back while it was up:
 * once, with the latest text, while the account that asked is still signed in. Every operation
 * that raises `refresh` ends through here.
 */
export async function endRefresh(
  context: OperationContext<RootState>,
  session: Session,
): Promise<void> {
  context.models.common.setRefresh(false);
  if (!session.active) return;
  const owed = takeOwedSearches(session);
  const { car } = context.models;
  if (owed.brand) await car.searchBrand(owed.brand);
  if (owed.model) await car.searchModel(owed.model);
}
