import React from 'react';
import { Pressable, View } from 'react-native';

import { StoryHeadline } from '../../Components/PublishedLine';
import RemoteImage from '../../Components/RemoteImage';
import type { PostSummary } from '../../Services/documents';
import { storyLinkProps, type StoryOpener } from './openStory';
import styles from './topStoryStyles';

/** The big story on top of a page: full-width picture over a dark panel. */
export function LeadStory({
  post,
  opener,
  testID = 'lead-story',
}: {
  post?: PostSummary;
  opener: StoryOpener;
  testID?: string;
}) {
  if (!post) return null;
  return (
    <Pressable testID={testID} {...storyLinkProps(post, opener)}>
      <RemoteImage url={post.image} type="big" style={styles.leadImage} first />
      <View style={styles.leadPanel}>
        <StoryHeadline
          post={post}
          headingStyle={styles.leadHeading}
          lineStyle={styles.publishedGap}
          dark
        />
      </View>
    </Pressable>
  );
}

function SecondCard({
  post,
  first,
  opener,
}: {
  post?: PostSummary;
  first?: boolean;
  opener: StoryOpener;
}) {
  const box = [styles.secondCard, first && styles.secondCardFirst];
  const testID = first ? 'second-story-left' : 'second-story-right';
  // A missing story keeps its place, so the other card stays on its side.
  if (!post) return <View style={box} testID={testID} />;
  return (
    <Pressable style={box} testID={testID} {...storyLinkProps(post, opener)}>
      <RemoteImage url={post.image} type="mini" round style={styles.secondImage} />
      <StoryHeadline
        post={post}
        headingStyle={styles.secondHeading}
        lineStyle={styles.publishedGap}
      />
    </Pressable>
  );
}

/** Two cards side by side in layout order: `left` at the left, `right` at the right. */
export function SecondStories(props: {
  left?: PostSummary;
  right?: PostSummary;
  opener: StoryOpener;
  testID?: string;
}) {
  const { left, right, opener, testID = 'second-stories' } = props;
  if (!left && !right) return null;
  return (
    // Drawn from the right, so that screen readers and the Tab key meet the right-hand card first.
    <View style={styles.secondRow} testID={testID}>
      <SecondCard post={right} opener={opener} />
      <SecondCard post={left} first opener={opener} />
    </View>
  );
}
