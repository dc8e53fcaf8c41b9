import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PostSummary } from '../../Services/documents';
import { Colors, Fonts, useTextColors } from '../../Theme';
import { Icon } from '../Icon';
import { storyCardProps, StoryHeadline } from '../PublishedLine';
import { RemoteImage } from '../RemoteImage';
import { screenLinkProps } from '../ScreenLink/screenLinkProps';

export type PostItemProps = {
  post: PostSummary;
  /** Larger thumbnail in the row form. */
  large?: boolean;
  /** "normal" draws a list row; any other value (callers give "wide") a card. */
  type?: string;
  /** The story belongs to the video or photo section. */
  isMedia?: boolean;
  /** "photo" or "video"; read only for media stories. */
  mediaType?: string | null;
  /** A tap on the story; the screen showing it decides what opens. */
  onOpen: (post: PostSummary) => void;
  /** The address of the screen the story opens, which the web makes the card a link to. */
  href?: string;
  /** Where the card stands in its strip, counted from 1 at the first story, for screen readers. */
  stripIndex?: number;
  stripCount?: number;
};

/** One story, as a list row or a strip card; a tap hands the story to `onOpen`. */
export function PostItem({
  post,
  large = false,
  type = 'normal',
  isMedia = false,
  mediaType,
  onOpen,
  href,
  stripIndex,
  stripCount,
}: PostItemProps) {
  const colors = useTextColors();
  const position =
    stripIndex !== undefined && stripCount !== undefined
      ? { index: stripIndex, count: stripCount }
      : undefined;
  const card = { ...storyCardProps(post, position), ...screenLinkProps(href, () => onOpen(post)) };

  if (type === 'normal') {
    return (
      <Pressable {...card} style={styles.row}>
        <RemoteImage
          url={post.image}
          type="mini"
          round
          style={large ? styles.thumbLarge : styles.thumbSmall}
        />
        <View style={styles.rowText}>
          <StoryHeadline
            post={post}
            headingStyle={[styles.heading, { color: colors.grey }]}
            lineStyle={styles.published}
          />
        </View>
      </Pressable>
    );
  }

  const photo = mediaType === 'photo';
  return (
    <Pressable {...card} style={styles.card}>
      <View style={styles.cardPicture}>
        <RemoteImage url={post.image} type="mini" round style={styles.cardImage} />
        {isMedia ? (
          <View style={styles.badge} testID={photo ? 'photo-badge' : 'video-badge'}>
            <Icon
              name={photo ? 'ios-camera' : 'logo-youtube'}
              size={photo ? 25 : 20}
              color="white"
            />
          </View>
        ) : null}
      </View>
      <StoryHeadline
        post={post}
        headingStyle={[styles.heading, isMedia ? styles.headingOnDark : { color: colors.grey }]}
        lineStyle={styles.published}
        darkGround={isMedia}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#ebebeb',
  },
  thumbLarge: { width: 120, height: 80 },
  thumbSmall: { width: 80, height: 60 },
  rowText: { flex: 1, paddingRight: 10 },
  heading: {
    fontFamily: Fonts.type.waheed,
    fontSize: 17,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  headingOnDark: { color: Colors.white },
  published: { marginTop: 10 },
  card: { width: 180, marginHorizontal: 5 },
  cardPicture: { width: '100%', height: 120, marginBottom: 5 },
  cardImage: { width: 180, height: 120 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    minWidth: 32,
    paddingHorizontal: 6,
    paddingVertical: 3,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 5,
    borderBottomRightRadius: 5,
    backgroundColor: 'rgba(0,0,0, 0.75)',
  },
});
