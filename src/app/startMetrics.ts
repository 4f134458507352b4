import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The phones know the window and its insets before anything is drawn. */
export const startMetrics: Metrics | null = initialWindowMetrics;
