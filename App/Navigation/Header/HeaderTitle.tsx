import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Fonts } from '../../Theme';

/** A screen's title; screen readers announce it as the screen's heading. */
export function HeaderTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: Fonts.type.waheed,
    fontSize: 15,
    color: '#fff',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
