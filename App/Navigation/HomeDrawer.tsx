import React, { type ComponentType, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeDrawerLayer } from './HomeDrawerLayer';
import type { ScreenProps } from './types';

type HomeProps = ScreenProps<'HomeScreen'>;

/** The HomeScreen route: the given Home screen with the category drawer over it. */
export function withDrawer(HomeScreen: ComponentType<HomeProps>): ComponentType<HomeProps> {
  // Opening and closing the drawer must not redraw the front page.
  const Home = memo(HomeScreen);
  function HomeDrawer({ navigation }: HomeProps) {
    return (
      <View style={styles.container}>
        <Home navigation={navigation} />
        <HomeDrawerLayer navigation={navigation} />
      </View>
    );
  }
  return HomeDrawer;
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
