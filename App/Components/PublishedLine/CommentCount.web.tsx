import React, { type ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { CommentCountProps } from './CommentCount.types';

/**
 * The comment count as it shows, followed by the word "comments" for screen readers only: a
 * story card is named by what it holds.
 */
export function CommentCount({ count, style }: CommentCountProps) {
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

CommentCount satisfies ComponentType<CommentCountProps>;
