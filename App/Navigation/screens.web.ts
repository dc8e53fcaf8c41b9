import { type ComponentType, createElement, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { deferredView } from '../Components/Deferred/deferredView';
import { Colors } from '../Theme';
import { HomeDrawer } from './HomeDrawer';
import type { RouteName, ScreenProps } from './types';

// A `.ts` file, not `.tsx`: Metro takes `screens.ts` over `screens.web.tsx`.

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// The browser downloads the app before it can draw: only the front page is in the first
// download, every other screen arrives when it is first opened. Until then the route shows its
// screen's plain background.
function later<N extends RouteName>(
  load: () => Promise<{ default: ComponentType<ScreenProps<N>> }>,
  background: string,
): ComponentType<ScreenProps<N>> {
  const placeholder = createElement(View, {
    style: [styles.fill, { backgroundColor: background }],
  });
  return memo(deferredView(load, placeholder));
}

// Memoised, so that a screen draws again only when its own route changes, not when a screen is
// pushed over it or its tab is hidden.
export const screens: { readonly [N in RouteName]: ComponentType<ScreenProps<N>> } = {
  HomeScreen: memo(HomeDrawer),
  TagsScreen: later(() => import('../Screens/Tags/TagsScreen'), Colors.white),
  DetailScreen: later(() => import('../Screens/Detail/DetailScreen'), Colors.white),
  VideoDetailScreen: later(() => import('../Screens/VideoDetail/VideoDetailScreen'), '#000'),
  PhotoDetailScreen: later(() => import('../Screens/PhotoDetail/PhotoDetailScreen'), '#121212'),
  VideoScreen: later(() => import('../Screens/Video/VideoScreen'), Colors.darkPurple),
  PhotoScreen: later(() => import('../Screens/Photo/PhotoScreen'), Colors.darkPurple),
};
