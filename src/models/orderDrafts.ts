import type { ServiceCode } from '../api/types';

interface Draft {
  content: string;
  key: string;
}

// One set of drafts per store: the context object is created once per store.
const drafts = new WeakMap<object, Map<ServiceCode, Draft>>();

function draftsOf(owner: object) {
  let known = drafts.get(owner);
  if (!known) {
    known = new Map();
    drafts.set(owner, known);
  }
  return known;
}

/**
 * The key that tells the backend a retried order from a new one: the same order, unchanged,
 * keeps its key; any change to it is a new draft with a new key.
 */
export function draftKey(owner: object, kind: ServiceCode, order: object, fresh: () => string) {
  const known = draftsOf(owner);
  const content = JSON.stringify(order);
  const draft = known.get(kind);
  if (draft && draft.content === content) return draft.key;
  const key = fresh();
  known.set(kind, { content, key });
  return key;
}

/** The backend answered: a later order, even an identical one, is a new one. */
export function forgetDraft(owner: object, kind: ServiceCode): void {
  draftsOf(owner).delete(kind);
}
