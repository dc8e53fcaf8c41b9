import HomeScreen from '../Screens/Home/HomeScreen';
import { withDrawer } from './HomeDrawer';
import type { ScreenSources } from './routeTable';

// A `.ts` file, not `.tsx`: Metro takes `screens.ts` over `screens.web.tsx`.

// The browser downloads the app before it can draw: only the front page is in the first
// download, every other screen arrives when it is first opened. Until then the route shows its
// screen's plain background.
export const screenSources: ScreenSources = {
  HomeScreen: withDrawer(HomeScreen),
  TagsScreen: { load: () => import('../Screens/Tags/TagsScreen') },
  DetailScreen: { load: () => import('../Screens/Detail/DetailScreen') },
  VideoDetailScreen: { load: () => import('../Screens/VideoDetail/VideoDetailScreen') },
  PhotoDetailScreen: { load: () => import('../Screens/PhotoDetail/PhotoDetailScreen') },
  VideoScreen: { load: () => import('../Screens/Video/VideoScreen') },
  PhotoScreen: { load: () => import('../Screens/Photo/PhotoScreen') },
};
