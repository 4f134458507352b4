import { AppState, type AppStateStatus } from 'react-native';

import type { AppVisibility } from './appVisibility.types';

// iOS reports "inactive" while the app switcher or a call covers it: not in front either.
const inFront = (state: AppStateStatus) => state === 'active';

export const appVisibility: AppVisibility = {
  isVisible: () => inFront(AppState.currentState),
  subscribe(listener) {
    let last = inFront(AppState.currentState);
    const subscription = AppState.addEventListener('change', (state) => {
      const visible = inFront(state);
      if (visible === last) return;
      last = visible;
      listener(visible);
    });
    return () => subscription.remove();
  },
};
