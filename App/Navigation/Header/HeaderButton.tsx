import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { type GlyphName, Icon } from '../../Components/Icon';

type Props = {
  glyph: GlyphName;
  size: number;
  color: string;
  label: string;
  onPress: () => void;
  /** Dims while pressed; the menu and share glyphs give no feedback. */
  feedback?: boolean;
  expanded?: boolean;
};

/** A glyph in the header that does one thing when tapped. */
export function HeaderButton({
  glyph,
  size,
  color,
  label,
  onPress,
  feedback = false,
  expanded,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      style={({ pressed }) => [styles.button, feedback && pressed && styles.pressed]}
    >
      <Icon name={glyph} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: '100%', paddingHorizontal: 14, justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
