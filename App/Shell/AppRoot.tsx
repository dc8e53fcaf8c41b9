import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { push } from '../Push/push';
import { settings } from '../Services/settings';
import { Colors } from '../Theme';
import { useAppFonts } from '../Theme/fonts';
import { store } from './appStore';
import { GestureRoot } from './GestureRoot';
import RootContainer from './RootContainer';
import { initialWindowMetrics } from './windowMetrics';

/**
 * The root component. Each time the platform creates it, the push service is initialised before
 * the first drawing; the store is the process's one store and is never rebuilt here.
 */
export default function AppRoot() {
  useState(() => push.init(settings.pushAppId));
  const fontsReady = useAppFonts();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          {fontsReady ? <RootContainer /> : <View style={styles.waiting} />}
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, backgroundColor: Colors.purple },
});
