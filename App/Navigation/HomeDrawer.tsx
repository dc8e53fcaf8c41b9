import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import HomeScreen from '../Screens/Home/HomeScreen';
import { HomeDrawerLayer } from './HomeDrawerLayer';
import type { Navigation } from './types';

// Opening and closing the drawer must not redraw the front page.
const Home = memo(HomeScreen);

type Props = { navigation: Navigation<'HomeScreen'> };

/** The HomeScreen route: the Home screen with the category drawer over it. */
export function HomeDrawer({ navigation }: Props) {
  return (
    <View style={styles.container}>
      <Home navigation={navigation} />
      <HomeDrawerLayer navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
