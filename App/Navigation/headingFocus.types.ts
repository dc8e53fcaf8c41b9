import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { Route } from './types';

/** What both platforms do when a screen comes into view: the phone speaks, the web moves focus. */
export type HeadingFocusApi = {
  useHeadingFocus(active: boolean, layer: RefObject<View | null>, route: Route): void;
};
