import React from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { CommentsCount } from '../../Services/documents';
import { Fonts, useTextColors } from '../../Theme';
import { CommentCount } from './CommentCount';
import { publishedText } from './publishedText';

export type PublishedLineProps = {
  published?: string | null;
  comments?: CommentsCount;
  /** The line stands on a dark background. */
  dark?: boolean;
  /** Not drawn dark, but standing on a dark page (the media stories and strips). */
  darkGround?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** When a post was published (right end) and its comment count (left end). */
export function PublishedLine({
  published,
  comments,
  dark = false,
  darkGround = false,
  style,
}: PublishedLineProps) {
  const colors = useTextColors();
  const grey = darkGround ? colors.greyLightOnDark : colors.greyLight;
  const textStyle = [styles.text, dark ? styles.onDark : { color: grey }];
  const count = comments?.aggregate;
  return (
    <View style={[styles.row, style]}>
      <Text style={textStyle}>{publishedText(published)}</Text>
      {comments ? <CommentCount count={count} style={textStyle} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  text: { fontFamily: Fonts.type.base, fontSize: Fonts.size.small },
  onDark: { color: '#FFFFFF' },
});
