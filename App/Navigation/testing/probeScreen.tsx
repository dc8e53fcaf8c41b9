import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Navigation } from '../types';

/** Screens created and removed so far, as "<name> <route key>", in order. */
export const lifecycle: string[] = [];

/**
 * A stand-in screen for navigator tests: it shows its route key and a counter in its own state,
 * and records when it is created and removed. Use as a jest.mock factory result.
 */
export function probeScreen(name: string) {
  function Probe({ navigation }: { navigation: Navigation }) {
    const [taps, setTaps] = useState(0);
    const { key } = navigation.state;
    useEffect(() => {
      lifecycle.push(`created ${name} ${key}`);
      return () => {
        lifecycle.push(`removed ${name} ${key}`);
      };
    }, [key]);
    return (
      <View>
        <Text>{`${name} ${key} taps ${taps}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`tap ${key}`}
          onPress={() => setTaps((n) => n + 1)}
        />
      </View>
    );
  }
  return { __esModule: true, default: Probe };
}

/** A stand-in for the splash ad that records each creation. */
export function probeAd() {
  function SplashAdProbe() {
    useEffect(() => {
      lifecycle.push('created SplashAd');
    }, []);
    return null;
  }
  return { __esModule: true, default: SplashAdProbe };
}
