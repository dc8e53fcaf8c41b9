import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../Theme';

type Props = {
  /** Drawn centred across the whole bar, under the side controls. */
  title?: ReactNode;
  left?: ReactNode;
  right?: ReactNode;
};

/** The purple bar at the top of every screen; it reaches up under the status bar. */
export function HeaderBar({ title, left, right }: Props) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]} role="banner">
      <View style={styles.row}>
        <View style={styles.title}>{title}</View>
        <View style={styles.side}>{left}</View>
        <View style={styles.side}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.purple },
  row: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 56,
    right: 56,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  side: { flexDirection: 'row', alignItems: 'center', height: '100%' },
});
