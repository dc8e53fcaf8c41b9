import React, { type ComponentType, memo, useDeferredValue, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../Store/hooks';
import { RouteHeader } from './Header/RouteHeader';
import { useHeadingFocus } from './headingFocus';
import { HideableLayer } from './HideableLayer';
import { useRouteTable } from './routeTable';
import { selectCurrentTab, selectStack, selectTabVisited } from './selectors';
import type { Navigation, Route, TabName } from './types';
import { useNavigationHandle } from './useNavigationHandle';

type LayerProps = {
  route: Route;
  isFirst: boolean;
  isTop: boolean;
  /** On top of the current tab: the screen the reader sees. */
  active: boolean;
};

/** One route of a stack with its header; only the top one shows, the ones below keep their state. */
const ScreenLayer = memo(function ScreenLayer({ route, isFirst, isTop, active }: LayerProps) {
  const navigation = useNavigationHandle(route) as Navigation;
  const entry = useRouteTable()[route.routeName];
  const Screen = entry.screen as ComponentType<{ navigation: Navigation }>;
  const layer = useRef<View>(null);
  useHeadingFocus(active, layer, route);
  // A screen that starts out under another (the app opened on a story) is made after the one on
  // top has been drawn, so that one, and its request, do not wait for it.
  const made = useDeferredValue(true, isTop);
  return (
    <HideableLayer visible={isTop}>
      <View ref={layer} style={styles.fill}>
        <RouteHeader
          route={route}
          header={entry.header}
          navigation={navigation}
          canGoBack={!isFirst}
        />
        <View style={styles.body} role="main">
          {made && <Screen navigation={navigation} />}
        </View>
      </View>
    </HideableLayer>
  );
});

/**
 * One tab's stack, drawn from the store. Nothing of it is created before the tab is first chosen;
 * after that it stays mounted, hidden while another tab is current.
 */
export function StackView({ tab }: { tab: TabName }) {
  const selectors = useMemo(
    () => ({ stack: selectStack(tab), visited: selectTabVisited(tab) }),
    [tab],
  );
  const visited = useAppSelector(selectors.visited);
  const current = useAppSelector(selectCurrentTab) === tab;
  const stack = useAppSelector(selectors.stack);
  if (!visited) return null;
  return (
    <HideableLayer visible={current}>
      {stack.map((route, index) => (
        <ScreenLayer
          key={route.key}
          route={route}
          isFirst={index === 0}
          isTop={index === stack.length - 1}
          active={current && index === stack.length - 1}
        />
      ))}
    </HideableLayer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: '#fff' },
});
