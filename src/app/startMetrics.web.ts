import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

const { width, height } = Dimensions.get('window');

/**
 * A browser's insets are only known once a probe element has been styled, after a first frame.
 * The first screen is drawn at once with none, as the page has none unless it asks for them,
 * and the provider corrects them when the probe has been read.
 */
export const startMetrics: Metrics = {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
