import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../Store/hooks';
import { selectHomeDv } from '../Store/selectors';
import { TABS } from './routes';
import { preloadScreens, type RouteTable, RouteTableProvider } from './routeTable';
import { StackView } from './StackView';
import { TabBar } from './TabBar';

/**
 * The navigation host: the three tab stacks above the tab bar, all drawn from the store's `nav`,
 * each route with the screen and header its entry in `routes` names.
 */
export function AppNavigator({ routes }: { routes: RouteTable }) {
  return (
    <RouteTableProvider value={routes}>
      <StoryScreensReady routes={routes} />
      <View style={styles.root}>
        <View style={styles.stacks}>
          {TABS.map((tab) => (
            <StackView key={tab} tab={tab} />
          ))}
        </View>
        <TabBar />
      </View>
    </RouteTableProvider>
  );
}

/**
 * Fetches the code of the screens a story opens once the front page has stories to tap: after its
 * first drawing, and before the first tap, which then makes its screen at once. A view of its own,
 * so the front page's arrival redraws it alone rather than every stack and the tab bar.
 */
function StoryScreensReady({ routes }: { routes: RouteTable }) {
  const storiesShown = useAppSelector((state) => selectHomeDv(state) !== null);
  useEffect(() => {
    if (!storiesShown) return;
    // In a task of its own: the effects of the commit that drew the stories are long enough.
    const handle = setTimeout(() => void preloadScreens(routes), 0);
    return () => clearTimeout(handle);
  }, [storiesShown, routes]);
  return null;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  stacks: { flex: 1 },
});
