import React, { memo, startTransition, useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PostItem as PostItemView } from '../../Components/PostItem';
import RtlStrip from '../../Components/RtlStrip';
import { screenLinkProps } from '../../Components/ScreenLink/screenLinkProps';
import { useShown } from '../../Components/Shown/ShownContext';
import type { Navigation } from '../../Navigation/types';
import type { CategorySection, HomeDocument, PostSummary } from '../../Services/documents';
import { keyedPosts, reversedCopy } from '../shared/lists';
import { type StoryOpener, useOpenStory } from '../shared/openStory';
import { LeadStory, SecondStories } from '../shared/TopStories';
import { useTagAddress } from '../shared/useTagAddress';
import { LaterPart } from './LaterPart';
import styles, { partHeights } from './styles';

type HomeNavigation = Navigation<'HomeScreen'>;

// The kit's types lack `aria-level`, which the web reads for the heading's rank.
const sectionHeading = { role: 'heading', 'aria-level': 2 } as object;

// Rows and cards redraw only when their own story changes.
const PostItem = memo(PostItemView);
type SectionProps = { dv: HomeDocument; navigation: HomeNavigation };

/** The lead story and the two second stories: everything above the banner. */
export const TopStories = memo(function TopStories({ dv, navigation }: SectionProps) {
  const opener = useOpenStory(navigation, 'article');
  return (
    <>
      <LeadStory post={dv.featured.post_1} opener={opener} testID="home-lead" />
      <SecondStories
        left={dv.featured.post_2}
        right={dv.featured.post_3}
        opener={opener}
        testID="home-second"
      />
    </>
  );
});

function StoryList(props: {
  posts: PostSummary[];
  large: boolean;
  navigation: HomeNavigation;
  testID: string;
}) {
  const { posts, large, navigation, testID } = props;
  const opener = useOpenStory(navigation, 'article');
  return (
    <View style={styles.storyList} testID={testID}>
      {keyedPosts(posts).map(({ key, post }) => (
        <PostItem
          key={key}
          post={post}
          large={large}
          onOpen={opener.open}
          href={opener.addressOf(post)}
        />
      ))}
    </View>
  );
}

/**
 * Wide cards in a right-to-left strip: the first story stands at the right. Media cards sit on a
 * dark band and say what kind of story they open.
 */
function WideStrip(props: {
  posts: PostSummary[];
  mediaType?: 'video' | 'photo';
  opener: StoryOpener;
}) {
  const { posts, mediaType, opener } = props;
  const cards = useMemo(() => keyedPosts(reversedCopy(posts)), [posts]);
  return (
    <RtlStrip contentContainerStyle={styles.strip}>
      {cards.map(({ key, post }, index) => (
        <PostItem
          key={key}
          post={post}
          stripIndex={cards.length - index}
          stripCount={cards.length}
          type="wide"
          isMedia={mediaType !== undefined}
          mediaType={mediaType}
          large={false}
          onOpen={opener.open}
          href={opener.addressOf(post)}
        />
      ))}
    </RtlStrip>
  );
}

const MediaStrip = memo(function MediaStrip(props: {
  posts: PostSummary[];
  mediaType: 'video' | 'photo';
  navigation: HomeNavigation;
}) {
  const { posts, mediaType, navigation } = props;
  const opener = useOpenStory(navigation, mediaType);
  // An empty media list leaves no dark band behind.
  if (posts.length === 0) return null;
  return (
    <View style={styles.mediaBand} testID={`home-${mediaType}`}>
      <WideStrip posts={posts} mediaType={mediaType} opener={opener} />
    </View>
  );
});

const CategoryBlock = memo(function CategoryBlock(props: {
  section: CategorySection;
  navigation: HomeNavigation;
}) {
  const { section, navigation } = props;
  const { slug, name } = section.tag;
  const opener = useOpenStory(navigation, 'article');
  const address = useTagAddress(slug, name);
  return (
    <View style={styles.category}>
      {/* A heading one level below the page's, holding the control that opens the category. */}
      <View {...sectionHeading}>
        <Pressable
          accessibilityRole="button"
          {...screenLinkProps(address, () => navigation.navigate('TagsScreen', { slug, name }))}
        >
          <Text style={styles.categoryHeading}>{name}</Text>
        </Pressable>
      </View>
      <WideStrip posts={section.articles} opener={opener} />
    </View>
  );
});

function CategoryBlocks(props: {
  sections: CategorySection[];
  navigation: HomeNavigation;
  testID: string;
}) {
  const { sections, navigation, testID } = props;
  return (
    <View testID={testID}>
      {sections.map((section, index) => (
        <CategoryBlock
          key={`${section.tag.slug}#${index}`}
          section={section}
          navigation={navigation}
        />
      ))}
    </View>
  );
}

/** Everything below the banner: featured and recent lists, media strips and categories. */
export const MoreStories = memo(function MoreStories({ dv, navigation }: SectionProps) {
  const { featured } = dv;
  const featuredPosts = useMemo(
    () =>
      [featured.post_4, featured.post_5, featured.post_6, featured.post_7].filter(
        (post): post is PostSummary => post !== undefined && post !== null,
      ),
    [featured],
  );
  // Each part with about the height it is drawn at: rows, media bands and categories.
  const parts: [string, number, React.ReactElement][] = [
    [
      'featured',
      featuredPosts.length * partHeights.largeRow,
      <StoryList posts={featuredPosts} large navigation={navigation} testID="home-featured" />,
    ],
    [
      'recent',
      dv.recent.length * partHeights.smallRow,
      <StoryList posts={dv.recent} large={false} navigation={navigation} testID="home-recent" />,
    ],
    [
      'video',
      dv.video.length > 0 ? partHeights.mediaBand : 0,
      <MediaStrip posts={dv.video} mediaType="video" navigation={navigation} />,
    ],
    [
      'top',
      dv.top_categories.length * partHeights.category,
      <CategoryBlocks
        sections={dv.top_categories}
        navigation={navigation}
        testID="home-top-categories"
      />,
    ],
    [
      'photo',
      dv.photo.length > 0 ? partHeights.mediaBand : 0,
      <MediaStrip posts={dv.photo} mediaType="photo" navigation={navigation} />,
    ],
    [
      'bottom',
      dv.bottom_categories.length * partHeights.category,
      <CategoryBlocks
        sections={dv.bottom_categories}
        navigation={navigation}
        testID="home-bottom-categories"
      />,
    ],
  ];
  const shown = useOneMorePerCommit(parts.length);
  return (
    <>
      {parts.slice(0, shown).map(([key, estimatedHeight, part]) => (
        <LaterPart key={key} estimatedHeight={estimatedHeight}>
          {part}
        </LaterPart>
      ))}
    </>
  );
});

/**
 * How many of `total` parts to draw: the first at once, then one more per commit, each in a
 * transition of its own, so that no single commit puts the whole page in (a long task on a slow
 * phone). Once all are in, they stay in. While the page is not on screen (a story opened on top
 * of it) it takes no further step, so the screen the reader opened has the thread to itself.
 */
function useOneMorePerCommit(total: number): number {
  const onScreen = useShown();
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (onScreen && drawn < total) startTransition(() => setDrawn((n) => n + 1));
  }, [drawn, total, onScreen]);
  return drawn;
}
