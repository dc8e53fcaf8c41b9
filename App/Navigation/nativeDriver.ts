import type { NativeDriverApi } from './nativeDriver.types';

/** Whether Animated may hand animations to the native side. */
export const useNativeDriver = true;

useNativeDriver satisfies NativeDriverApi['useNativeDriver'];
