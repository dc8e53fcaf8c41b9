import { useCallback, useEffect } from 'react';

import type { TagListing } from '../../Services/documents';
import { tagRequest } from '../../Store/actions';
import { useAppDispatch, useAppSelector } from '../../Store/hooks';
import { selectTagFetching, selectTags } from '../../Store/selectors';

/**
 * A tag listing asked for once when the screen is first shown and again on each pull.
 * `refreshing` follows the tag slice's one `fetching` flag, whichever screen asked.
 */
export function useTagListing(slug: string) {
  const dispatch = useAppDispatch();
  const tags = useAppSelector(selectTags);
  const refreshing = useAppSelector(selectTagFetching);

  const request = useCallback(() => {
    dispatch(tagRequest({ lang: 'dv', tag: slug }));
  }, [dispatch, slug]);

  useEffect(request, [request]);

  const listing: TagListing | undefined = tags[slug];
  return { listing, refreshing, onRefresh: request };
}
