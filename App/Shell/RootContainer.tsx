import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import SplashAd from '../Components/Ads/SplashAd';
import { AppNavigator } from '../Navigation/AppNavigator';
import { appRoutes as routes } from '../Navigation/appRoutes';

/** The root view: the status bar over the purple headers, the splash ad and the navigator. */
export default function RootContainer() {
  return (
    <View style={styles.root}>
      <StatusBar barStyle="light-content" />
      <SplashAd />
      <AppNavigator routes={routes} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
