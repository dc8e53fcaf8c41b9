import React, { type ComponentType, createContext, memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { deferredView } from '../Components/Deferred/deferredView';
import { type RouteDefinition, routeDefinitions, type RouteName } from './routes';
import type { ScreenProps } from './types';

type ScreenComponent<N extends RouteName> = ComponentType<ScreenProps<N>>;

/** A screen's code: the component itself, or a loader that fetches it when first drawn. */
export type ScreenSource<N extends RouteName> =
  ScreenComponent<N> | { load: () => Promise<{ default: ScreenComponent<N> }> };

export type ScreenSources = { readonly [N in RouteName]: ScreenSource<N> };

/** One route as the navigator draws it: its definition and its screen. */
export type RouteEntry<N extends RouteName> = RouteDefinition & { screen: ScreenComponent<N> };

export type RouteTable = { readonly [N in RouteName]: RouteEntry<N> };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

function screenOf<N extends RouteName>(
  source: ScreenSource<N>,
  definition: RouteDefinition,
): ScreenComponent<N> {
  if (typeof source !== 'object' || !('load' in source)) return memo(source);
  const placeholder = <View style={[styles.fill, { backgroundColor: definition.background }]} />;
  return memo(deferredView(source.load, placeholder));
}

/**
 * The route table from each route's definition and its screen's code. Screens are memoised, so a
 * screen draws again only when its own route changes, not when a screen is pushed over it or its
 * tab is hidden.
 */
export function buildRouteTable(sources: ScreenSources): RouteTable {
  const entry = <N extends RouteName>(name: N): RouteEntry<N> => ({
    ...routeDefinitions[name],
    screen: screenOf(sources[name], routeDefinitions[name]),
  });
  return {
    HomeScreen: entry('HomeScreen'),
    TagsScreen: entry('TagsScreen'),
    DetailScreen: entry('DetailScreen'),
    VideoDetailScreen: entry('VideoDetailScreen'),
    PhotoDetailScreen: entry('PhotoDetailScreen'),
    VideoScreen: entry('VideoScreen'),
    PhotoScreen: entry('PhotoScreen'),
  };
}

const RouteTableContext = createContext<RouteTable | null>(null);

export const RouteTableProvider = RouteTableContext.Provider;

export function useRouteTable(): RouteTable {
  const table = useContext(RouteTableContext);
  if (table === null) throw new Error('the navigator draws inside a RouteTableProvider');
  return table;
}
