import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { LOADING_RETRY_LABEL } from './loadFailedText';

type Props = {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A loading view that is also a way out: its request may have failed or been dropped, and a tap
 * asks again. It looks exactly like the loading view it wraps.
 */
export function RetryArea({ onRetry, style, testID, children }: Props) {
  return (
    <Pressable
      onPress={onRetry}
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={LOADING_RETRY_LABEL}
    >
      {children}
    </Pressable>
  );
}
