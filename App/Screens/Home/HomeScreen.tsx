import React, { useCallback, useEffect, useRef, useState } from 'react';

import AdBanner from '../../Components/Ads/AdBanner';
import { RefreshableScrollView } from '../../Components/RefreshControl/RefreshableScrollView';
import type { Navigation, ScreenProps } from '../../Navigation/types';
import { push } from '../../Push/push';
import type { OpenResult, PushTags } from '../../Push/types';
import { adsRequest, homeRequest } from '../../Store/actions';
import { useAppDispatch, useAppSelector } from '../../Store/hooks';
import { selectHomeDv, selectHomeFetching } from '../../Store/selectors';
import { MoreStories, TopStories } from './HomeSections';
import { openedNavigation } from './openedNavigation';
import styles from './styles';

// The front page is always the Dhivehi one.
const LANG = 'dv';

const DEFAULT_TAGS = { latest: true, breaking: true } as const;

const hasTags = (tags: PushTags | null | undefined): boolean =>
  tags !== null && tags !== undefined && Object.keys(tags).length > 0;

/** The screen's one push subscription: taken before its first drawing, dropped on removal. */
function useNotificationTaps(navigation: Navigation<'HomeScreen'>) {
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  const [taps] = useState(() => {
    const onOpened = (result: OpenResult) => {
      const action = openedNavigation(result);
      if (action) navigationRef.current.dispatch(action);
    };
    let subscribed = false;
    return {
      subscribe() {
        if (subscribed) return;
        subscribed = true;
        push.subscribe('opened', onOpened);
      },
      unsubscribe() {
        if (!subscribed) return;
        subscribed = false;
        push.unsubscribe('opened', onOpened);
      },
    };
  });

  // Subscribing again here only matters when an instance is mounted anew after its cleanup.
  useEffect(() => {
    taps.subscribe();
    return taps.unsubscribe;
  }, [taps]);

  return taps;
}

export default function HomeScreen({ navigation }: ScreenProps<'HomeScreen'>) {
  const dispatch = useAppDispatch();
  // Read before the creation requests below, so the first drawing still has the banner
  // and no indicator; the request's `fetching` arrives as the next update.
  const dv = useAppSelector(selectHomeDv);
  const refreshing = useAppSelector(selectHomeFetching) === true;

  const taps = useNotificationTaps(navigation);

  // Runs once, before the first drawing, in this order.
  useState(() => {
    taps.subscribe();
    push.getTags((tags) => {
      if (!hasTags(tags)) push.sendTags({ ...DEFAULT_TAGS });
    });
    dispatch(homeRequest(LANG));
    dispatch(adsRequest());
    return null;
  });

  const onRefresh = useCallback(() => {
    dispatch(homeRequest(LANG));
  }, [dispatch]);

  return (
    <RefreshableScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID="home-screen"
    >
      {dv && <TopStories dv={dv} navigation={navigation} />}
      {/* Taken away while refreshing; the banner put back afterwards asks for fresh ads. */}
      {!refreshing && <AdBanner type="home" style={styles.banner} />}
      {dv && <MoreStories dv={dv} navigation={navigation} />}
    </RefreshableScrollView>
  );
}
