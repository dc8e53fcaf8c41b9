import React, { type ComponentType, createContext, memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContentPlace } from '../Components/Content/ContentPlace';
import { deferredView } from '../Components/Deferred/deferredView';
import { Colors } from '../Theme';
import { type RouteDefinition, routeDefinitions, type RouteName } from './routes';
import type { ScreenProps } from './types';

type ScreenComponent<N extends RouteName> = ComponentType<ScreenProps<N>>;

/**
 * A screen's code: the component itself, or a loader that fetches it when first drawn, or
 * (`preload`) as soon as the front page has stories to tap.
 */
export type ScreenSource<N extends RouteName> =
  ScreenComponent<N> | { load: () => Promise<{ default: ScreenComponent<N> }>; preload?: boolean };

export type ScreenSources = { readonly [N in RouteName]: ScreenSource<N> };

/** One route as the navigator draws it: its definition and its screen. */
export type RouteEntry<N extends RouteName> = RouteDefinition & {
  screen: ScreenComponent<N>;
  /** Fetches the screen's code ahead of its first drawing, when its source asks for that. */
  preload?: () => Promise<void>;
};

export type RouteTable = { readonly [N in RouteName]: RouteEntry<N> };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center' },
});

function screenOf<N extends RouteName>(
  source: ScreenSource<N>,
  definition: RouteDefinition,
): Pick<RouteEntry<N>, 'screen' | 'preload'> {
  if (typeof source !== 'object' || !('load' in source)) return { screen: memo(source) };
  const page = [styles.fill, { backgroundColor: definition.background }];
  const placeholder = <View style={page} />;
  // When the code fails to download, the screen's place says so, with a retry, on its own
  // background; the tabs and the other screens go on working.
  const dark = definition.background !== Colors.white;
  const failed = (retry: () => void) => (
    <View style={[page, styles.centred]}>
      <ContentPlace state="failed" retry={retry} dark={dark} name="screen" />
    </View>
  );
  const view = deferredView(source.load, placeholder, failed);
  return { screen: memo(view), preload: source.preload ? view.preload : undefined };
}

/**
 * Fetches the code of every screen whose source asks for it ahead of its first drawing; settles
 * once each download has come in or failed.
 */
export async function preloadScreens(table: RouteTable): Promise<void> {
  await Promise.all(Object.values(table).map((entry) => entry.preload?.()));
}

/**
 * The route table from each route's definition and its screen's code. Screens are memoised, so a
 * screen draws again only when its own route changes, not when a screen is pushed over it or its
 * tab is hidden.
 */
export function buildRouteTable(sources: ScreenSources): RouteTable {
  const table: Partial<Record<RouteName, RouteEntry<RouteName>>> = {};
  for (const name of Object.keys(routeDefinitions) as RouteName[]) {
    const definition = routeDefinitions[name];
    table[name] = {
      ...definition,
      ...screenOf(sources[name] as ScreenSource<RouteName>, definition),
    };
  }
  return table as RouteTable;
}

const RouteTableContext = createContext<RouteTable | null>(null);

export const RouteTableProvider = RouteTableContext.Provider;

export function useRouteTable(): RouteTable {
  const table = useContext(RouteTableContext);
  if (table === null) throw new Error('the navigator draws inside a RouteTableProvider');
  return table;
}
