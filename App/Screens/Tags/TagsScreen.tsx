/*
 * Shows one category from the listing that `useTagListing` supplies for the route's slug. Until
 * there is a listing, `ListingPlace` stands in for the page and is given the content state, the
 * retry and the way to the front page. Once it is there, the top stories and the rows share one
 * opener for their taps.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { SECTION_NOT_FOUND } from '../../Components/LoadFailed/loadFailedText';
import PostItem from '../../Components/PostItem';
import type { ScreenProps } from '../../Navigation/types';
import { Colors } from '../../Theme';
import { ListingPlace } from '../shared/ListingPlace';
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
  // State keeps the slug of the first render: later route params do not switch a mounted screen to
  // another category.
  const [slug] = useState(navigation.state.params.slug);
  const { listing, content, refresh } = useTagListing(slug);
  const opener = useOpenStory(navigation, 'article');
  const toFrontPage = useFrontPage(navigation);

  // Every hook stands above this return, so their order is the same with and without a listing.
  if (!listing) {
    return (
      <ListingPlace
        state={content.state}
        retry={content.retry}
        loading={<Text style={styles.loadingText}>{LOADING}</Text>}
        notFound={{ message: SECTION_NOT_FOUND, onFrontPage: toFrontPage }}
        style={styles.loading}
        name="tag"
        page={{ refresh, background: Colors.white, testID: 'tag-page' }}
      />
    );
  }

  // Short listings are not padded: with two stories `data[2]` is undefined and is handed on as
  // such.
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
