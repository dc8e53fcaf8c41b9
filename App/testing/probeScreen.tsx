import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { withDrawer } from '../Navigation/HomeDrawer';
import { routeDefinitions, type RouteName } from '../Navigation/routes';
import type { ScreenSources } from '../Navigation/routeTable';
import type { Navigation } from '../Navigation/types';

/** Screens created and removed so far, as "<name> <route key>", in order. */
export const lifecycle: string[] = [];

/**
 * A stand-in screen for navigator tests: it shows its route key and a counter in its own state,
 * and records when it is created and removed.
 */
function probe(name: string) {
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
  return Probe;
}

/** A module of one stand-in screen, as a jest.mock factory result. */
export function probeScreen(name: string) {
  return { __esModule: true, default: probe(name) };
}

/** Stand-ins for every route's screen, to hand the navigator; the Home one keeps its drawer. */
export function probeScreens(): ScreenSources {
  const names = Object.keys(routeDefinitions) as RouteName[];
  const probes = Object.fromEntries(names.map((name) => [name, probe(name)])) as ScreenSources;
  return { ...probes, HomeScreen: withDrawer(probe('HomeScreen')) };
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
