import { useLayoutEffect, useMemo, useRef } from 'react';

import { storyCardProps } from '../../Components/PublishedLine';
import { screenLinkProps } from '../../Components/ScreenLink/screenLinkProps';
import { useShown } from '../../Components/Shown/ShownContext';
import { addressOfRoute } from '../../Navigation/addresses';
import { markStoryTap } from '../../Navigation/storyTapMark';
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

/** How a story opens: in the app on a tap, and at its address, which the web makes a link of. */
export type StoryOpener = {
  open: (post: PostSummary) => void;
  /** The address of the story's screen; none for an id an address cannot carry. */
  addressOf: (post: PostSummary) => string | undefined;
};

/**
 * A stable opener that pushes the story's article screen with its id. A story on a screen out of
 * sight (another one drawn over it) opens nothing: no reader can have tapped it.
 */
export function useOpenStory(
  navigation: Pick<Navigation, 'navigate'>,
  kind: StoryKind,
): StoryOpener {
  const shown = useShown();
  const inSight = useRef(shown);
  useLayoutEffect(() => {
    inSight.current = shown;
  }, [shown]);
  return useMemo(
    () => ({
      open: (post: PostSummary) => {
        if (!inSight.current) return;
        markStoryTap('opening');
        navigation.navigate(storyRoute[kind], { id: post.id });
      },
      addressOf: (post: PostSummary) =>
        addressOfRoute({ routeName: storyRoute[kind], params: { id: String(post.id) } }) ??
        undefined,
    }),
    [navigation, kind],
  );
}

/** A story card's props: one stop for a screen reader, opening the story (on the web, a link). */
export const storyLinkProps = (post: PostSummary, opener: StoryOpener) => ({
  ...storyCardProps(post),
  ...screenLinkProps(opener.addressOf(post), () => opener.open(post)),
});
