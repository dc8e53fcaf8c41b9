import { useEffect, useState } from 'react';

import type { Post, PostId } from '../../Services/documents';
import { postRequest } from '../../Store/actions';
import { useAppDispatch, useAppSelector } from '../../Store/hooks';
import { postKey, selectPosts } from '../../Store/selectors';

/**
 * The article a screen was opened for: asked for once when the screen is created, shown from the
 * post cache (a cached copy at once, then whatever the cache holds after each change).
 */
export function useArticle(routeId: PostId) {
  const dispatch = useAppDispatch();
  // The route's id is read once; the screen shows that article for its whole life.
  const [id] = useState(routeId);
  const posts = useAppSelector(selectPosts);

  useEffect(() => {
    dispatch(postRequest(id));
  }, [dispatch, id]);

  const post: Post | undefined = posts[postKey(id)];
  return { id, posts, post };
}
