import type { Metrics } from 'react-native-safe-area-context';

export type WindowMetricsApi = {
  /** The safe-area provider's first measurement, so it can draw on the first pass. */
  initialWindowMetrics: Metrics | null;
};
