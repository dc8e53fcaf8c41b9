import DetailScreen from '../Screens/Detail/DetailScreen';
import HomeScreen from '../Screens/Home/HomeScreen';
import PhotoScreen from '../Screens/Photo/PhotoScreen';
import PhotoDetailScreen from '../Screens/PhotoDetail/PhotoDetailScreen';
import TagsScreen from '../Screens/Tags/TagsScreen';
import VideoScreen from '../Screens/Video/VideoScreen';
import VideoDetailScreen from '../Screens/VideoDetail/VideoDetailScreen';
import { withDrawer } from './HomeDrawer';
import type { ScreenSources } from './routeTable';

/** On the phone every screen's code is in the app from the start. */
export const screenSources: ScreenSources = {
  HomeScreen: withDrawer(HomeScreen),
  TagsScreen,
  DetailScreen,
  VideoDetailScreen,
  PhotoDetailScreen,
  VideoScreen,
  PhotoScreen,
};
