import React from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

type Props = { count: number | null | undefined; style: StyleProp<TextStyle> };

/** The comment count as it shows; on phones the story card's label says what it counts. */
export function CommentCount({ count, style }: Props) {
  return <Text style={style}>{count == null ? '' : String(count)}</Text>;
}
