export type NativeDriverApi = {
  /** Whether Animated may hand animations to the native side. */
  useNativeDriver: boolean;
};
