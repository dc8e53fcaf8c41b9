import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The view at the app's root that gestures need on a phone. */
export type GestureRootProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };
