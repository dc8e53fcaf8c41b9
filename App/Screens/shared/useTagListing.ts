import { useCallback, useEffect } from 'react';

import type { TagListing } from '../../Services/documents';
import { tagRequest } from '../../Store/actions';
import { useAppSelector } from '../../Store/hooks';
import { selectTagFetching, selectTags } from '../../Store/selectors';
import { usePullToRefresh } from './usePullToRefresh';

/**
 * A tag listing asked for once when the screen is first shown and again on each pull.
 * The refresh indicator follows the tag slice's one `fetching` flag, whichever screen asked.
 */
export function useTagListing(slug: string) {
  const tags = useAppSelector(selectTags);
  const request = useCallback(() => tagRequest({ lang: 'dv', tag: slug }), [slug]);
  const refresh = usePullToRefresh(selectTagFetching, request);

  // First shown: the same request as a pull.
  const { onRefresh } = refresh;
  useEffect(() => onRefresh(), [onRefresh]);

  const listing: TagListing | undefined = tags[slug];
  return { listing, refresh };
}
