/*
 * Draws the list behind the video and photo tabs, where the kind itself is the tag that is asked
 * for. `useTagListing` supplies the listing, the content state and the pull handler. Without a
 * listing, `ListingPlace` shows the loading or not-found view; with one, each post becomes a
 * pressable card on a page that can be pulled. One opener made for the list is shared by its
 * cards, which turn it into link props for their own post.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Icon } from '../../Components/Icon';
import { SECTION_NOT_FOUND } from '../../Components/LoadFailed/loadFailedText';
import PublishedLine from '../../Components/PublishedLine';
import RemoteImage from '../../Components/RemoteImage';
import { Spinner } from '../../Components/Spinner/Spinner';
import type { Navigation } from '../../Navigation/types';
import type { PostSummary } from '../../Services/documents';
import { Colors } from '../../Theme';
import { ListingPlace } from './ListingPlace';
import { keyedPosts } from './lists';
import { LOADING } from './loadingText';
import styles from './mediaListStyles';
import { storyLinkProps, type StoryOpener, useOpenStory } from './openStory';
import { RefreshablePage } from './RefreshablePage';
import { useFrontPage } from './useFrontPage';
import { useTagListing } from './useTagListing';

/**
 * These strings also serve as tag slugs, keys of `loadingLook` and prefixes of test IDs, so
 * renaming one changes the request too.
 */
export type MediaKind = 'video' | 'photo';

function Badge({ kind }: { kind: MediaKind }) {
  return kind === 'video' ? (
    <View style={styles.playBadge} testID="video-badge">
      <Icon name="ios-play" size={35} color="white" />
    </View>
  ) : (
    <View style={styles.cameraBadge} testID="photo-badge">
      <Icon name="ios-camera" size={35} color="white" />
    </View>
  );
}

/**
 * The whole card is one pressable, so the picture, badge and caption all open the story.
 */
function MediaCard({
  post,
  kind,
  opener,
}: {
  post: PostSummary;
  kind: MediaKind;
  opener: StoryOpener;
}) {
  return (
    <Pressable style={styles.card} {...storyLinkProps(post, opener)}>
      <View>
        <RemoteImage url={post.image} type="big" style={styles.image} />
        <Badge kind={kind} />
      </View>
      <View style={styles.caption}>
        <Text style={styles.heading}>{post.heading}</Text>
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

// The Video list's loading view is its text, the Photo list's a spinner.
const loadingLook = {
  video: { look: <Text style={styles.loadingText}>{LOADING}</Text>, style: styles.videoLoading },
  photo: { look: <Spinner color="#540081" />, style: styles.photoLoading },
} as const;

/**
 * Spread into both the list and the not-found page, so the two share ground and indicator colour.
 */
const darkPage = { background: Colors.darkPurple, indicatorColor: Colors.snow };

/** The dark list of one media tab: a large card per story of its fixed tag. */
export function MediaList({ kind, navigation }: { kind: MediaKind; navigation: Navigation }) {
  // State keeps the kind of the first render: a later change of the prop would not ask for another
  // tag. A mounted list therefore belongs to one kind.
  const [slug] = useState<MediaKind>(kind);
  const { listing, content, refresh } = useTagListing(slug);
  const opener = useOpenStory(navigation, kind);
  const toFrontPage = useFrontPage(navigation);

  // Tests for a listing, not for posts: `{ data: [] }` is truthy and goes on to the list, which is
  // then an empty page that can still be pulled.
  if (!listing) {
    // The kind's loading style is left out for 'notFound', when the view stands on a page that
    // brings its own background. The `false` that the condition then yields is ignored in a style
    // array.
    return (
      <ListingPlace
        state={content.state}
        retry={content.retry}
        loading={loadingLook[kind].look}
        notFound={{ message: SECTION_NOT_FOUND, onFrontPage: toFrontPage }}
        dark
        style={[styles.loading, content.state !== 'notFound' && loadingLook[kind].style]}
        name={kind}
        page={{ refresh, ...darkPage, testID: `${kind}-page` }}
      />
    );
  }

  const { data } = listing;
  return (
    <RefreshablePage refresh={refresh} {...darkPage} testID={`${kind}-list`}>
      {keyedPosts(data).map(({ key, post }) => (
        <MediaCard key={key} post={post} kind={kind} opener={opener} />
      ))}
    </RefreshablePage>
  );
}
