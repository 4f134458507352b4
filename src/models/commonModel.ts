/*
 * Holds the interface state that other models also reach: loading, success and error overlays,
 * theme, refresh flag, and orientation with its style table. Setters return just the fields to
 * change, which lets one call replace dependent fields in a single step.
 */
import { globalStyles } from '@/theme/globalStyles';

import type { CommonSpec } from './types';

export const commonModel: CommonSpec = {
  state: {
    error: undefined,
    theme: 'light',
    success: undefined,
    successD: undefined,
    successI: undefined,
    loading: false,
    refresh: false,
    loadingMsg: '',
    orientation: 'portrait',
    globalStyles: globalStyles.landscape,
  },
  setters: {
    setLoading: (_, value) =>
      typeof value === 'boolean'
        ? { loading: value, loadingMsg: '' }
        : { loading: value.value, loadingMsg: value.msg },
    setError: (_, value) => ({ error: value }),
    setSuccess: (_, value) => {
      // A text or nothing replaces the whole overlay, so detail and icon from an earlier record
      // cannot linger; null is stored as undefined.
      if (value === undefined || value === null || typeof value === 'string') {
        return { success: value ?? undefined, successD: undefined, successI: undefined };
      }
      return {
        success: value.message,
        successD: value.detail ? value.detail : undefined,
        successI: value.icon ?? undefined,
      };
    },
    setTheme: (_, value) => ({ theme: value ?? undefined }),
    setRefresh: (_, value) => ({ refresh: value }),
    setOrientation: (_, value) => ({ orientation: value, globalStyles: globalStyles[value] }),
  },
  operations: {},
  actions: {
    stopWaiting: (_, __, { session }) => session.stopWaiting(),
  },
};
