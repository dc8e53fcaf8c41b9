import React from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

type Props = { count: number | null | undefined; style: StyleProp<TextStyle> };

/**
 * The comment count as it shows, followed by the word "comments" for screen readers only: a
 * story card is named by what it holds.
 */
export function CommentCount({ count, style }: Props) {
  if (count == null) return <Text style={style} />;
  return (
    <Text style={style}>
      {String(count)}
      <Text style={styles.unseen}>{count === 1 ? ' comment' : ' comments'}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
