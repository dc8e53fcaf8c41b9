import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadFailed } from '../Components/LoadFailed/LoadFailed';
import { useAppSelector } from '../Store/hooks';
import { Colors } from '../Theme';
import { selectDrawerOpen } from './selectors';
import type { Navigation } from './types';

type Props = { retry: () => void; navigation: Navigation<'HomeScreen'> };

/**
 * The drawer's place when its code failed to download: nothing while it is closed (the failure
 * may come from loading it ahead, unasked); opening it asks for the code again, and until that
 * succeeds the panel says so, with a retry.
 */
export function DrawerLoadFailed({ retry, navigation }: Props) {
  const open = useAppSelector(selectDrawerOpen);
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open && !wasOpen.current) retry();
    wasOpen.current = open;
  }, [open, retry]);
  if (!open) return null;
  return (
    <View style={styles.fill}>
      <Pressable
        style={[styles.fill, styles.backdrop]}
        onPress={() => navigation.navigate('DrawerClose')}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
      />
      <View style={styles.panel}>
        <LoadFailed onRetry={retry} testID="drawer-load-failed" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: 300,
    backgroundColor: Colors.white,
    justifyContent: 'center',
  },
});
