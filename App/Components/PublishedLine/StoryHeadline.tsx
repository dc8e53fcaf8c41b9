/*
 * Draws a post's heading and, beneath it, the published line fed from the same post's date and
 * comment count. It holds no state: the caller supplies both styles and the background flags.
 */
import React from 'react';
import { type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';

import type { PostSummary } from '../../Services/documents';
import { PublishedLine, type PublishedLineProps } from './PublishedLine';

type Props = Pick<PublishedLineProps, 'dark' | 'darkGround'> & {
  post: PostSummary;
  headingStyle: StyleProp<TextStyle>;
  lineStyle: StyleProp<ViewStyle>;
};

/** A story card's heading over its published line, as every card draws them. */
export function StoryHeadline({ post, headingStyle, lineStyle, dark, darkGround }: Props) {
  // The fragment adds no view, so the caller's container lays out both parts itself.
  return (
    <>
      <Text style={headingStyle}>{post.heading}</Text>
      <PublishedLine
        published={post.published_at}
        comments={post.comments_count}
        dark={dark}
        darkGround={darkGround}
        style={lineStyle}
      />
    </>
  );
}
