import type { RouteName } from '../../Navigation/types';

/** The article screen that opens a post: media stories have their own screens. */
export function postRoute(isMedia: boolean, mediaType?: string | null): RouteName {
  if (!isMedia) return 'DetailScreen';
  return mediaType === 'photo' ? 'PhotoDetailScreen' : 'VideoDetailScreen';
}
