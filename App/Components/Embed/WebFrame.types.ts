import type { StyleProp, ViewStyle } from 'react-native';

/** A web view that shows one HTML text, runs a script in it and hands back its text messages. */
export type WebFrameProps = {
  /** The whole page; it is loaded without a base address. */
  html: string;
  /** Runs inside the page once it has loaded. */
  injectedJavaScript: string;
  javaScriptEnabled?: boolean;
  scrollEnabled?: boolean;
  height: number;
  onMessage: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
