// The browser has no native animation module; asking for it only logs a warning.
import type { NativeDriverApi } from './nativeDriver.types';

/** Whether Animated may hand animations to the native side. */
export const useNativeDriver = false;

useNativeDriver satisfies NativeDriverApi['useNativeDriver'];
