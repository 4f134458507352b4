export interface ListBehaviour {
  /** Phones refresh a list by pulling it down; a browser shows a refresh button instead. */
  pullToRefresh: boolean;
  /** Detaching rows outside the window helps long lists on Android and nowhere else. */
  removeClippedSubviews: boolean;
}
