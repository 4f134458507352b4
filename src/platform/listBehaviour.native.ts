/*
 * Turns on pull-to-refresh for phones, and row detaching on Android only.
 */
import { Platform } from 'react-native';

import type { ListBehaviour } from './listBehaviour.types';

export const listBehaviour: ListBehaviour = {
  pullToRefresh: true,
  removeClippedSubviews: Platform.OS === 'android',
};
