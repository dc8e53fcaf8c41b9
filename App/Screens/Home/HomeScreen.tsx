import React, { useDeferredValue, useEffect, useMemo } from 'react';

import AdBanner from '../../Components/Ads/AdBanner';
import { frontPageFacts } from '../../Components/Content/contentFacts';
import { ContentPlace } from '../../Components/Content/ContentPlace';
import { useCreationStep } from '../../Components/Content/creationStep';
import { useContent } from '../../Components/Content/useContent';
import { NEWS_NOT_LOADED } from '../../Components/LoadFailed/loadFailedText';
import { markStoryTap } from '../../Navigation/storyTapMark';
import type { Navigation, ScreenProps } from '../../Navigation/types';
import { push } from '../../Push/push';
import type { OpenResult } from '../../Push/types';
import { FRONT_PAGE_LANG } from '../../Services/servicePaths';
import { adsRequest, homeRequest } from '../../Store/actions';
import { useAppDispatch, useAppSelector } from '../../Store/hooks';
import { selectHomeDv, selectHomeFetching } from '../../Store/selectors';
import { Colors } from '../../Theme';
import { defaultTags, hasNoTags } from '../shared/notificationTags';
import { RefreshablePage } from '../shared/RefreshablePage';
import { MoreStories, TopStories } from './HomeSections';
import { openedNavigation } from './openedNavigation';
import styles from './styles';

// A pull asks for the front page again, not for the ads.
const requestFrontPage = () => homeRequest(FRONT_PAGE_LANG);

/** The screen's one push subscription: taken at its creation, dropped on its removal. */
function notificationTaps(navigation: Navigation<'HomeScreen'>) {
  const taps = {
    // The latest handle the screen was drawn with.
    navigation,
    subscribed: false,
    onOpened(result: OpenResult) {
      const action = openedNavigation(result);
      if (!action) return;
      markStoryTap('opening');
      taps.navigation.dispatch(action);
    },
    subscribe() {
      if (taps.subscribed) return;
      taps.subscribed = true;
      push.subscribe('opened', taps.onOpened);
    },
    unsubscribe() {
      if (!taps.subscribed) return;
      taps.subscribed = false;
      push.unsubscribe('opened', taps.onOpened);
    },
  };
  return taps;
}

export default function HomeScreen({ navigation }: ScreenProps<'HomeScreen'>) {
  const dispatch = useAppDispatch();
  // Read before the creation requests below, so the first drawing still has the banner
  // and no indicator; the request's `fetching` arrives as the next update.
  const storedDv = useAppSelector(selectHomeDv);
  // A front page that arrives after the first drawing (the page's own answer on a first visit, a
  // refresh) is drawn in a render React may interrupt, not in the store update's own.
  const dv = useDeferredValue(storedDv, storedDv);
  // On a page drawn without stories, the banner keeps its place in the tree but leaves the layout
  // until they are in: left standing at the top, it would be pushed down as they came in. Over
  // stories already drawn (a newer front page) it stays where it is.
  const storiesComing = !dv && storedDv !== dv;
  // The stories below the banner follow in a render of their own, which React may interrupt:
  // the lead heading is laid out and drawn without waiting for the fifty-odd cards under it.
  const laterDv = useDeferredValue(dv ?? null, null);
  const refreshing = useAppSelector(selectHomeFetching);

  // The creation steps, once per screen (its route's key) and before the first drawing, in this
  // order: the push subscription and tags, the front page, the ads.
  const { key } = navigation.state;
  const taps = useCreationStep(`${key}:push`, () => {
    const made = notificationTaps(navigation);
    made.subscribe();
    push.getTags((tags) => {
      if (hasNoTags(tags)) push.sendTags({ ...defaultTags });
    });
    return made;
  });
  useEffect(() => {
    taps.navigation = navigation;
  }, [taps, navigation]);
  useEffect(() => taps.unsubscribe, [taps]);
  // Without a front page (a stored one shows meanwhile), it is asked again as any content is.
  const content = useContent({
    request: requestFrontPage,
    selectFacts: frontPageFacts,
    beforeDrawing: key,
  });
  useCreationStep(`${key}:ads`, () => dispatch(adsRequest()));
  const refresh = useMemo(
    () => ({ refreshing, onRefresh: content.pull }),
    [refreshing, content.pull],
  );

  return (
    <RefreshablePage refresh={refresh} background={Colors.white} testID="home-screen">
      {dv && <TopStories dv={dv} navigation={navigation} />}
      {/* Taken away while refreshing; the banner put back afterwards asks for fresh ads. */}
      {!refresh.refreshing && (
        <AdBanner type="home" style={storiesComing ? styles.bannerAside : styles.banner} />
      )}
      {/* A first start that failed with nothing stored says so, rather than staying blank. */}
      {!dv && (
        <ContentPlace
          state={content.state}
          retry={content.retry}
          failedMessage={NEWS_NOT_LOADED}
          style={styles.failed}
          name="home"
        />
      )}
      {laterDv && <MoreStories dv={laterDv} navigation={navigation} />}
    </RefreshablePage>
  );
}
