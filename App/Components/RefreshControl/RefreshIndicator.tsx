import React from 'react';
import { ActivityIndicator, type ColorValue, StyleSheet, View } from 'react-native';

import { Icon } from '../Icon';
import { PULL_THRESHOLD } from './pullGesture';
import { REFRESH_INDICATOR_TEST_ID } from './types';

const BADGE = 40;
/** Where the spinning indicator rests below the top edge. */
const REST = 16;

export type RefreshIndicatorProps = {
  /** Refreshing: a spinner at rest. Otherwise the pull arrow follows `offset`. */
  spinning: boolean;
  /** How far the user has pulled, after resistance. */
  offset: number;
  color: ColorValue;
};

/** The round badge of the web refresh control: an arrow while pulling, a spinner while busy. */
export function RefreshIndicator({ spinning, offset, color }: RefreshIndicatorProps) {
  const progress = Math.min(1, offset / PULL_THRESHOLD);
  return (
    <View
      pointerEvents="none"
      style={[styles.slot, { transform: [{ translateY: spinning ? REST : offset - BADGE }] }]}
    >
      <View
        style={styles.badge}
        testID={REFRESH_INDICATOR_TEST_ID}
        accessibilityRole={spinning ? 'progressbar' : undefined}
        accessibilityLabel={spinning ? 'Refreshing' : 'Pull to refresh'}
        aria-busy={spinning}
      >
        {spinning ? (
          <ActivityIndicator color={color} size="small" />
        ) : (
          <Icon
            name="refresh"
            size={22}
            color={color}
            style={{
              opacity: 0.4 + 0.6 * progress,
              transform: [{ rotate: `${offset * 3}deg` }],
            }}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
