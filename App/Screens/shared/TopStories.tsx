import React from 'react';
import { Pressable, Text, View } from 'react-native';

import PublishedLine, { storyCardProps } from '../../Components/PublishedLine';
import RemoteImage from '../../Components/RemoteImage';
import type { PostSummary } from '../../Services/documents';
import styles from './topStoryStyles';

type Open = (post: PostSummary) => void;

/** The big story on top of a page: full-width picture over a dark panel. */
export function LeadStory({
  post,
  onOpen,
  testID = 'lead-story',
}: {
  post?: PostSummary;
  onOpen: Open;
  testID?: string;
}) {
  if (!post) return null;
  return (
    <Pressable testID={testID} {...storyCardProps(post)} onPress={() => onOpen(post)}>
      <RemoteImage url={post.image} type="big" style={styles.leadImage} first />
      <View style={styles.leadPanel}>
        <Text style={styles.leadHeading}>{post.heading}</Text>
        <PublishedLine
          published={post.published_at}
          comments={post.comments_count}
          dark
          style={styles.publishedGap}
        />
      </View>
    </Pressable>
  );
}

function SecondCard({
  post,
  first,
  onOpen,
}: {
  post?: PostSummary;
  first?: boolean;
  onOpen: Open;
}) {
  const box = [styles.secondCard, first && styles.secondCardFirst];
  const testID = first ? 'second-story-left' : 'second-story-right';
  // A missing story keeps its place, so the other card stays on its side.
  if (!post) return <View style={box} testID={testID} />;
  return (
    <Pressable style={box} testID={testID} {...storyCardProps(post)} onPress={() => onOpen(post)}>
      <RemoteImage url={post.image} type="mini" round style={styles.secondImage} />
      <Text style={styles.secondHeading}>{post.heading}</Text>
      <PublishedLine
        published={post.published_at}
        comments={post.comments_count}
        style={styles.publishedGap}
      />
    </Pressable>
  );
}

/** Two cards side by side in layout order: `left` at the left, `right` at the right. */
export function SecondStories(props: {
  left?: PostSummary;
  right?: PostSummary;
  onOpen: Open;
  testID?: string;
}) {
  const { left, right, onOpen, testID = 'second-stories' } = props;
  if (!left && !right) return null;
  return (
    // Drawn from the right, so that screen readers and the Tab key meet the right-hand card first.
    <View style={styles.secondRow} testID={testID}>
      <SecondCard post={right} onOpen={onOpen} />
      <SecondCard post={left} first onOpen={onOpen} />
    </View>
  );
}
