/*
 * Draws one media story from its route id, on a background and under a test ID that the caller
 * supplies. `useArticle` yields the post once there is one, and until then the content state,
 * which is handed to a full-screen placeholder for loading and not-found. With a post, its
 * language decides script, alignment and colour for the heading and byline, and the body blocks
 * follow below.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import ContentBlocks from '../../Components/ContentBlocks';
import { ARTICLE_NOT_FOUND } from '../../Components/LoadFailed/loadFailedText';
import PublishedLine from '../../Components/PublishedLine';
import { Spinner } from '../../Components/Spinner/Spinner';
import type { Navigation } from '../../Navigation/types';
import type { PostId } from '../../Services/documents';
import { useTextColors } from '../../Theme';
import { authorName, isDhivehi } from './articleText';
import styles from './mediaArticleStyles';
import { ScreenContentPlace } from './ScreenContentPlace';
import { useArticle } from './useArticle';

export type MediaArticleLook = {
  /** Page and loading view background. */
  background: string;
  /**
   * Goes on the scroll view as it is, on the byline with '-byline' added, and to the placeholder
   * as its `name`.
   */
  testID: string;
};

/** A video or photo story on a dark page: heading, byline and body; no tag line, ad or share. */
export function MediaArticle({
  id: routeId,
  look,
  navigation,
}: {
  id: PostId;
  look: MediaArticleLook;
  navigation: Navigation;
}) {
  // Both hooks must stay above the early return below, since React needs the same hooks in the
  // same order on every render.
  const { post, content } = useArticle(routeId, navigation.state.key);
  const colors = useTextColors();
  // Shared by the placeholder and the page, so the ground keeps its colour when the article
  // arrives.
  const page = { backgroundColor: look.background };

  if (!post) {
    return (
      <ScreenContentPlace
        content={content}
        navigation={navigation}
        loading={<Spinner color="#ffffff" />}
        notFound={ARTICLE_NOT_FOUND}
        dark
        style={page}
        name={look.testID}
      />
    );
  }

  const dv = isDhivehi(post);
  // Null when the author is hidden or has no name in the article's script; the byline then holds
  // just the published line.
  const author = authorName(post);
  // Placed after the base style in each style array, so the script's values win over it. The
  // heading's colour comes last and wins over both.
  const script = dv ? styles.dhivehi : styles.latin;

  return (
    <ScrollView
      style={[styles.page, page]}
      contentContainerStyle={styles.content}
      testID={look.testID}
      // Reachable with Tab, so the keyboard can scroll a page that holds no other control.
      focusable
    >
      <Text
        style={[styles.heading, script, dv ? styles.headingOnDark : { color: colors.greyOnDark }]}
        accessibilityRole="header"
      >
        {post.heading}
      </Text>
      <View style={dv ? styles.bylineCentred : styles.bylineLeft} testID={`${look.testID}-byline`}>
        {author ? <Text style={[styles.author, script]}>{author}</Text> : null}
        <PublishedLine published={post.published_at} darkGround style={styles.published} />
      </View>
      <ContentBlocks blocks={post.content} lang="dv" title={post.heading} dark />
    </ScrollView>
  );
}
