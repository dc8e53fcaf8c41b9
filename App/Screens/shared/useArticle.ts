import { useCallback, useEffect, useState } from 'react';

import { useAskAgain } from '../../Components/Shown/useAskAgain';
import type { Post, PostId } from '../../Services/documents';
import { postRequest } from '../../Store/actions';
import { useAppDispatch, useAppSelector } from '../../Store/hooks';
import {
  selectPost,
  selectPostBeingFetched,
  selectPostNotFound,
  selectPosts,
} from '../../Store/selectors';
/**
 * The article a screen was opened for: asked for when the screen is created, shown from the
 * post cache (a cached copy at once, then whatever the cache holds after each change). While it
 * is missing and not on its way (dropped for a newer article, or failed), the screen asks again
 * each time it is shown again, and `retry` (a tap on the loading view) asks at once. An article
 * the service does not have is `notFound`, and is not asked for again by being shown.
 */
export function useArticle(routeId: PostId) {
  const dispatch = useAppDispatch();
  // The route's id is read once; the screen shows that article for its whole life.
  const [id] = useState(routeId);
  const posts = useAppSelector(selectPosts);
  const beingFetched = useAppSelector((state) => selectPostBeingFetched(state, id));
  const notFound = useAppSelector((state) => selectPostNotFound(state, id));

  const retry = useCallback(() => {
    dispatch(postRequest(id));
  }, [dispatch, id]);
  useEffect(() => retry(), [retry]);

  const post: Post | undefined = useAppSelector((state) => selectPost(state, id));
  useAskAgain(!post && !beingFetched && !notFound, retry);
  return { id, posts, post, notFound: !post && notFound, retry };
}
