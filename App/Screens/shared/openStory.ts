import { useCallback } from 'react';

import type { Navigation, RouteName } from '../../Navigation/types';
import type { PostSummary } from '../../Services/documents';

/** What a story opens as: an article, or a story of the video or photo section. */
export type StoryKind = 'article' | 'video' | 'photo';

/** The article screen each kind of story opens; media stories have their own dark screens. */
export const storyRoute = {
  article: 'DetailScreen',
  video: 'VideoDetailScreen',
  photo: 'PhotoDetailScreen',
} as const satisfies Readonly<Record<StoryKind, RouteName>>;

/** A stable tap handler that pushes the story's article screen with its id. */
export function useOpenStory(
  navigation: Pick<Navigation, 'navigate'>,
  kind: StoryKind,
): (post: PostSummary) => void {
  return useCallback(
    (post: PostSummary) => navigation.navigate(storyRoute[kind], { id: post.id }),
    [navigation, kind],
  );
}
