/*
 * Re-exports the gesture library's root view, checked at compile time against the shared props.
 */
import type { ComponentType } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from './GestureRoot.types';

export { GestureHandlerRootView as GestureRoot };

GestureHandlerRootView satisfies ComponentType<GestureRootProps>;
