import type { ListBehaviour } from './listBehaviour.types';

// A browser list has no pull gesture, and detaching rows only costs it work.
export const listBehaviour: ListBehaviour = {
  pullToRefresh: false,
  removeClippedSubviews: false,
};
