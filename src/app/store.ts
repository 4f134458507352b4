import { createAppStore } from './createAppStore';

// Built once when the root module loads; its restore starts at once.
export const store = createAppStore();
