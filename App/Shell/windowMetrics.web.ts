import type { Metrics } from 'react-native-safe-area-context';

import type { WindowMetricsApi } from './windowMetrics.types';

// The browser has no measurement ready before the first drawing, and without one the safe-area
// provider draws nothing until an effect has measured the page: a whole extra pass at start.
// A page without `viewport-fit=cover` has no insets, and the provider still corrects them after
// measuring, so it starts from none, at the window's size.
export const initialWindowMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      };

initialWindowMetrics satisfies WindowMetricsApi['initialWindowMetrics'];
