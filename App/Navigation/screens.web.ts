import HomeScreen from '../Screens/Home/HomeScreen';
import { withDrawer } from './HomeDrawer';
import type { ScreenSources } from './routeTable';

// A `.ts` file, not `.tsx`: Metro takes `screens.ts` over `screens.web.tsx`.

// The browser downloads the app before it can draw: only the front page is in the first
// download, every other screen arrives when it is first opened. Until then the route shows its
// screen's plain background. The article screens (a few KiB) come as soon as the front page
// has stories: a tap on a story then makes its screen, and sends its request, in the tap's own
// update.
export const screenSources: ScreenSources = {
  HomeScreen: withDrawer(HomeScreen),
  TagsScreen: { load: () => import('../Screens/Tags/TagsScreen') },
  DetailScreen: { load: () => import('../Screens/Detail/DetailScreen'), preload: true },
  VideoDetailScreen: {
    load: () => import('../Screens/VideoDetail/VideoDetailScreen'),
    preload: true,
  },
  PhotoDetailScreen: {
    load: () => import('../Screens/PhotoDetail/PhotoDetailScreen'),
    preload: true,
  },
  VideoScreen: { load: () => import('../Screens/Video/VideoScreen') },
  PhotoScreen: { load: () => import('../Screens/Photo/PhotoScreen') },
};
