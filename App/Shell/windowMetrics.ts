/*
 * Passes on the safe-area library's own first measurement, checked against the shared type.
 */
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { WindowMetricsApi } from './windowMetrics.types';

export { initialWindowMetrics };

initialWindowMetrics satisfies WindowMetricsApi['initialWindowMetrics'];
