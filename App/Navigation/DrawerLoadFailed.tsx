import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ContentPlace } from '../Components/Content/ContentPlace';
import { useAppSelector } from '../Store/hooks';
import { Colors } from '../Theme';
import { selectDrawerOpen } from './selectors';
import type { Navigation } from './types';

type Props = { retry: () => void; navigation: Navigation<'HomeScreen'> };

/**
 * The drawer's place when its code failed to download: nothing while it is closed (the failure
 * may come from loading it ahead, unasked); open, the panel says so, with a retry. Opening it is
 * the drawer's being shown again, which asks for the code once more (`HomeDrawerLayer`).
 */
export function DrawerLoadFailed({ retry, navigation }: Props) {
  const open = useAppSelector(selectDrawerOpen);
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
        <ContentPlace state="failed" retry={retry} name="drawer" />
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
