import { useCallback, useState } from 'react';

import { articleFacts } from '../../Components/Content/contentFacts';
import { useContent } from '../../Components/Content/useContent';
import type { Post, PostId } from '../../Services/documents';
import { postRequest } from '../../Store/actions';
import { useAppSelector } from '../../Store/hooks';
import type { RootState } from '../../Store/rootReducer';
import { selectPost, selectPosts } from '../../Store/selectors';

/**
 * The article a screen was opened for, shown from the post cache (a cached copy at once, then
 * whatever the cache holds after each change) and asked for through `useContent`, in the
 * screen's creation (`screenKey`, its route's key): a story opened while the front page is still
 * being put in does not wait for its first drawing to ask.
 */
export function useArticle(routeId: PostId, screenKey: string) {
  // The route's id is read once; the screen shows that article for its whole life.
  const [id] = useState(routeId);
  const posts = useAppSelector(selectPosts);
  const request = useCallback(() => postRequest(id), [id]);
  const selectFacts = useCallback((state: RootState) => articleFacts(state, id), [id]);
  const content = useContent({ request, selectFacts, beforeDrawing: screenKey });
  const post: Post | undefined = useAppSelector((state) => selectPost(state, id));
  return { id, posts, post, content };
}
