import type { AppVisibility } from './appVisibility.types';

const page = (): Document | undefined => (typeof document === 'undefined' ? undefined : document);

export const appVisibility: AppVisibility = {
  // Without a page to ask (a server render) the app counts as shown.
  isVisible: () => page()?.visibilityState !== 'hidden',
  subscribe(listener) {
    const target = page();
    if (!target) return () => undefined;
    const onChange = () => listener(target.visibilityState !== 'hidden');
    target.addEventListener('visibilitychange', onChange);
    return () => target.removeEventListener('visibilitychange', onChange);
  },
};
