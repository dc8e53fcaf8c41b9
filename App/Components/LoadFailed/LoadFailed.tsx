import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors, Fonts } from '../../Theme';
import { COULD_NOT_LOAD, TRY_AGAIN, TRY_AGAIN_LABEL } from './loadFailedText';

type Props = {
  onRetry: () => void;
  /** The line above the button; "could not load" when not given. */
  message?: string;
  /** The button's text and its label for screen readers; "try again" when not given. */
  button?: { text: string; label: string };
  /** Light text, for the dark pages. */
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const TRY_AGAIN_BUTTON = { text: TRY_AGAIN, label: TRY_AGAIN_LABEL };

/**
 * A short line saying something could not load, and a button that asks for it again (or, for
 * what the service does not have, another way on).
 */
export function LoadFailed({
  onRetry,
  message = COULD_NOT_LOAD,
  button = TRY_AGAIN_BUTTON,
  dark = false,
  style,
  testID,
}: Props) {
  return (
    <View style={[styles.box, style]} testID={testID ?? 'load-failed'}>
      <Text style={[styles.message, dark && styles.messageDark]}>{message}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={button.label}
        style={styles.button}
        testID="load-retry"
      >
        <Text style={styles.buttonText}>{button.text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: {
    fontFamily: Fonts.type.waheed,
    fontSize: 17,
    color: Colors.grey,
    textAlign: 'center',
    writingDirection: 'rtl',
    marginBottom: 12,
  },
  messageDark: { color: '#fff' },
  // 44 high: the smallest target a finger hits reliably.
  button: {
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: Colors.purple,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  buttonText: { fontFamily: Fonts.type.waheed, fontSize: 15, color: '#fff' },
});

export default LoadFailed;
