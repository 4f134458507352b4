/** Whether the app is in front of the customer: foreground on a phone, a visible tab on the web. */
export interface AppVisibility {
  isVisible(): boolean;
  /** Calls the listener with each change; the returned function stops listening. */
  subscribe(listener: (visible: boolean) => void): () => void;
}
