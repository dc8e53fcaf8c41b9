import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import type { CommentCountProps } from './CommentCount.types';

/** The comment count as it shows; on phones the story card's label says what it counts. */
export function CommentCount({ count, style }: CommentCountProps) {
  return <Text style={style}>{count == null ? '' : String(count)}</Text>;
}

CommentCount satisfies ComponentType<CommentCountProps>;
