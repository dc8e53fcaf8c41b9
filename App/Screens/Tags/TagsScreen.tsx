import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { SECTION_NOT_FOUND } from '../../Components/LoadFailed/loadFailedText';
import { NotFound } from '../../Components/LoadFailed/NotFound';
import { RetryArea } from '../../Components/LoadFailed/RetryArea';
import PostItem from '../../Components/PostItem';
import type { ScreenProps } from '../../Navigation/types';
import { Colors } from '../../Theme';
import { keyedPosts } from '../shared/lists';
import { LOADING } from '../shared/loadingText';
import { useOpenStory } from '../shared/openStory';
import { RefreshablePage } from '../shared/RefreshablePage';
import { LeadStory, SecondStories } from '../shared/TopStories';
import { useFrontPage } from '../shared/useFrontPage';
import { useTagListing } from '../shared/useTagListing';
import styles from './styles';

/** One category: its lead story, two second stories, then the whole list. */
export default function TagsScreen(props: ScreenProps<'TagsScreen'>) {
  const { navigation } = props;
  const [slug] = useState(navigation.state.params.slug);
  const { listing, notFound, refresh, retry } = useTagListing(slug);
  const opener = useOpenStory(navigation, 'article');
  const toFrontPage = useFrontPage(navigation);

  // Still a page to pull: a pull asks the service once more.
  if (notFound) {
    return (
      <RefreshablePage refresh={refresh} background={Colors.white} testID="tag-page">
        <NotFound
          message={SECTION_NOT_FOUND}
          onFrontPage={toFrontPage}
          style={styles.loading}
          testID="tag-not-found"
        />
      </RefreshablePage>
    );
  }
  if (!listing) {
    return (
      <RetryArea onRetry={retry} style={styles.loading} testID="tag-loading">
        <Text style={styles.loadingText}>{LOADING}</Text>
      </RetryArea>
    );
  }

  const { data } = listing;
  return (
    <RefreshablePage refresh={refresh} background={Colors.white} testID="tag-page">
      <LeadStory post={data[0]} opener={opener} />
      <SecondStories left={data[1]} right={data[2]} opener={opener} />
      <View style={styles.list} testID="tag-list">
        {keyedPosts(data).map(({ key, post }) => (
          <PostItem
            key={key}
            post={post}
            large
            onOpen={opener.open}
            href={opener.addressOf(post)}
          />
        ))}
      </View>
    </RefreshablePage>
  );
}
