import React, { useDeferredValue, useEffect, useRef, useState } from 'react';

import AdBanner from '../../Components/Ads/AdBanner';
import { LoadFailed } from '../../Components/LoadFailed/LoadFailed';
import { NEWS_NOT_LOADED } from '../../Components/LoadFailed/loadFailedText';
import { useAskAgain } from '../../Components/Shown/useAskAgain';
import type { Navigation, ScreenProps } from '../../Navigation/types';
import { push } from '../../Push/push';
import type { OpenResult } from '../../Push/types';
import { FRONT_PAGE_LANG } from '../../Services/servicePaths';
import { adsRequest, homeRequest } from '../../Store/actions';
import { useAppDispatch, useAppSelector } from '../../Store/hooks';
import { selectHomeDv, selectHomeFailed, selectHomeFetching } from '../../Store/selectors';
import { Colors } from '../../Theme';
import { defaultTags, hasNoTags } from '../shared/notificationTags';
import { RefreshablePage } from '../shared/RefreshablePage';
import { usePullToRefresh } from '../shared/usePullToRefresh';
import { MoreStories, TopStories } from './HomeSections';
import { openedNavigation } from './openedNavigation';
import styles from './styles';

// A pull asks for the front page again, not for the ads.
const requestFrontPage = () => homeRequest(FRONT_PAGE_LANG);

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
  // The stories below the banner follow in a render of their own, which React may interrupt:
  // the lead heading is laid out and drawn without waiting for the fifty-odd cards under it.
  const laterDv = useDeferredValue(dv ?? null, null);
  const refresh = usePullToRefresh(selectHomeFetching, requestFrontPage);
  const failed = useAppSelector(selectHomeFailed);
  // Without a front page, each return to the screen asks again (a stored one shows meanwhile).
  useAskAgain(!dv && !refresh.refreshing, refresh.onRefresh);

  const taps = useNotificationTaps(navigation);

  // Runs once, before the first drawing, in this order.
  useState(() => {
    taps.subscribe();
    push.getTags((tags) => {
      if (hasNoTags(tags)) push.sendTags({ ...defaultTags });
    });
    dispatch(requestFrontPage());
    dispatch(adsRequest());
    return null;
  });

  return (
    <RefreshablePage refresh={refresh} background={Colors.white} testID="home-screen">
      {dv && <TopStories dv={dv} navigation={navigation} />}
      {/* Taken away while refreshing; the banner put back afterwards asks for fresh ads. */}
      {!refresh.refreshing && <AdBanner type="home" style={styles.banner} />}
      {/* A first start that failed with nothing stored says so, rather than staying blank. */}
      {!dv && failed && !refresh.refreshing && (
        <LoadFailed
          message={NEWS_NOT_LOADED}
          onRetry={refresh.onRefresh}
          style={styles.failed}
          testID="home-load-failed"
        />
      )}
      {laterDv && <MoreStories dv={laterDv} navigation={navigation} />}
    </RefreshablePage>
  );
}
