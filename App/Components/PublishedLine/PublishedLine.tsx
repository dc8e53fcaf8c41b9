import React from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { CommentsCount } from '../../Services/documents';
import { Colors, Fonts } from '../../Theme';
import { publishedText } from './publishedText';

export type PublishedLineProps = {
  published?: string | null;
  comments?: CommentsCount;
  /** The line stands on a dark background. */
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** When a post was published (right end) and its comment count (left end). */
export function PublishedLine({ published, comments, dark = false, style }: PublishedLineProps) {
  const textStyle = [styles.text, dark ? styles.onDark : styles.onLight];
  const count = comments?.aggregate;
  return (
    <View style={[styles.row, style]}>
      <Text style={textStyle}>{publishedText(published)}</Text>
      {comments ? <Text style={textStyle}>{count == null ? '' : String(count)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  text: { fontFamily: Fonts.type.base, fontSize: Fonts.size.small },
  onDark: { color: '#FFFFFF' },
  onLight: { color: Colors.greyLight },
});
