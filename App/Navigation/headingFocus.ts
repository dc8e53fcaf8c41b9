import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Moves the reader to a screen's heading when the screen comes into view. On phones the screen
 * reader finds the new screen itself as the layers change, so there is nothing to do here.
 */
export function useHeadingFocus(_active: boolean, _layer: RefObject<View | null>): void {}
