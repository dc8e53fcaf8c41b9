import { useCallback } from 'react';

import { listingFacts } from '../../Components/Content/contentFacts';
import { useContent } from '../../Components/Content/useContent';
import type { TagListing } from '../../Services/documents';
import { tagRequest } from '../../Store/actions';
import { useAppSelector } from '../../Store/hooks';
import type { RootState } from '../../Store/rootReducer';
import { selectTagFetching, selectTagListing } from '../../Store/selectors';
import { usePullToRefresh } from './usePullToRefresh';

/**
 * A tag listing, asked for through `useContent` (first when the screen is first shown) and on
 * each pull. The refresh indicator follows the tag slice's one `fetching` flag, whichever
 * screen asked.
 */
export function useTagListing(slug: string) {
  const request = useCallback(() => tagRequest({ lang: 'dv', tag: slug }), [slug]);
  const selectFacts = useCallback((state: RootState) => listingFacts(state, slug), [slug]);
  const content = useContent({ request, selectFacts });
  const refresh = usePullToRefresh(selectTagFetching, content.pull);
  const listing: TagListing | undefined = useAppSelector((state) => selectTagListing(state, slug));
  return { listing, content, refresh };
}
