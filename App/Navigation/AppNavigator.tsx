import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { TABS } from './routes';
import { type RouteTable, RouteTableProvider } from './routeTable';
import { StackView } from './StackView';
import { TabBar } from './TabBar';

/**
 * The navigation host: the three tab stacks above the tab bar, all drawn from the store's `nav`,
 * each route with the screen and header its entry in `routes` names.
 */
export function AppNavigator({ routes }: { routes: RouteTable }) {
  useEffect(() => {
    for (const entry of Object.values(routes)) entry.preload?.();
  }, [routes]);
  return (
    <RouteTableProvider value={routes}>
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

const styles = StyleSheet.create({
  root: { flex: 1 },
  stacks: { flex: 1 },
});
