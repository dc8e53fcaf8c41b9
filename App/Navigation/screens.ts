import { type ComponentType, memo } from 'react';

import DetailScreen from '../Screens/Detail/DetailScreen';
import PhotoScreen from '../Screens/Photo/PhotoScreen';
import PhotoDetailScreen from '../Screens/PhotoDetail/PhotoDetailScreen';
import TagsScreen from '../Screens/Tags/TagsScreen';
import VideoScreen from '../Screens/Video/VideoScreen';
import VideoDetailScreen from '../Screens/VideoDetail/VideoDetailScreen';
import { HomeDrawer } from './HomeDrawer';
import type { RouteName, ScreenProps } from './types';

// Memoised, so that a screen draws again only when its own route changes, not when a screen is
// pushed over it or its tab is hidden.
export const screens: { readonly [N in RouteName]: ComponentType<ScreenProps<N>> } = {
  HomeScreen: memo(HomeDrawer),
  TagsScreen: memo(TagsScreen),
  DetailScreen: memo(DetailScreen),
  VideoDetailScreen: memo(VideoDetailScreen),
  PhotoDetailScreen: memo(PhotoDetailScreen),
  VideoScreen: memo(VideoScreen),
  PhotoScreen: memo(PhotoScreen),
};
