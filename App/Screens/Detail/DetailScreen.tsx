/*
 * Shows one article taken from the post cache, or a loading or failure view while there is none.
 * useArticle supplies the post and the cache for the route's id; the post's language then decides
 * font, alignment and byline direction. Alongside the rendering, an effect places a share function
 * and its state in the route params, where the header can reach them. That function reads the
 * cache through a ref, so it stays current without the params being set again.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';

import AdBanner from '../../Components/Ads/AdBanner';
import ContentBlocks from '../../Components/ContentBlocks';
import { ARTICLE_NOT_FOUND } from '../../Components/LoadFailed/loadFailedText';
import PublishedLine from '../../Components/PublishedLine';
import { Spinner } from '../../Components/Spinner/Spinner';
import type { DetailShareState, ScreenProps } from '../../Navigation/types';
import { ownEntry } from '../../Services/keyedRecord';
import { settings } from '../../Services/settings';
import { postKey } from '../../Store/selectors';
import { useTextColors } from '../../Theme';
import { authorName, isDhivehi, mainTagName } from '../shared/articleText';
import { ScreenContentPlace } from '../shared/ScreenContentPlace';
import { useArticle } from '../shared/useArticle';
import { shareArticle } from './shareArticle';
import styles from './styles';

/** One full article: main tag, heading, byline, body and a banner; the header shares it. */
export default function DetailScreen({ navigation }: ScreenProps<'DetailScreen'>) {
  const { id, posts, post, content } = useArticle(navigation.state.params.id, navigation.state.key);
  const colors = useTextColors();

  // The share reads the cache as it is at the tap, not the copy handed to the route.
  const latestPosts = useRef(posts);
  // Updated on every render, so a share function created earlier still sees posts that arrived
  // later.
  latestPosts.current = posts;

  const { setParams } = navigation;
  // posts is left out of the dependencies on purpose of the ref: listing it would call setParams
  // again after each cache change.
  useEffect(() => {
    const share = (dstate: DetailShareState) => {
      // Until the article is in the cache there is no entry, and the tap does nothing.
      const article = ownEntry(latestPosts.current, postKey(dstate.id));
      if (article) shareArticle(article, settings.siteBaseUrl);
    };
    const timer = setTimeout(() => {
      const dstate: DetailShareState = { id, posts: latestPosts.current };
      setParams({ share, dstate });
    }, 0);
    // Runs on unmount and before the effect starts again for another id, so a stale timer cannot
    // set params.
    return () => clearTimeout(timer);
  }, [id, setParams]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!post) {
    return (
      <ScreenContentPlace
        content={content}
        navigation={navigation}
        loading={<Spinner color="#540081" />}
        notFound={ARTICLE_NOT_FOUND}
        style={styles.loading}
        name="article"
      />
    );
  }

  const dv = isDhivehi(post);
  const script = dv ? styles.dhivehi : styles.latin;
  const author = authorName(post);
  // Placed last in the style arrays, so the theme's colour overrides the fixed one in styles.
  const greyLight = { color: colors.greyLight };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="article"
      // Reachable with Tab, so the keyboard can scroll a page that holds no other control.
      focusable
    >
      <Text style={[styles.mainTag, script, greyLight]}>{mainTagName(post)}</Text>
      <Text style={[styles.heading, script]} accessibilityRole="header">
        {post.heading}
      </Text>
      <View style={[styles.authorRow, dv ? styles.rowRtl : styles.rowLtr]} testID="article-byline">
        {author ? <Text style={[styles.author, script, greyLight]}>{author}</Text> : null}
        {author ? <View style={styles.authorGap} /> : null}
        <PublishedLine published={post.published_at} />
      </View>
      <ContentBlocks blocks={post.content} lang="dv" title={post.heading} />
      <AdBanner type="detail" style={styles.banner} />
    </ScrollView>
  );
}
