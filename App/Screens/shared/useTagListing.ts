import { useCallback, useEffect } from 'react';

import { useAskAgain } from '../../Components/Shown/useAskAgain';
import type { TagListing } from '../../Services/documents';
import { tagRequest } from '../../Store/actions';
import { useAppSelector } from '../../Store/hooks';
import {
  selectTagBeingFetched,
  selectTagFetching,
  selectTagListing,
  selectTagNotFound,
} from '../../Store/selectors';
import { usePullToRefresh } from './usePullToRefresh';

/**
 * A tag listing asked for once when the screen is first shown and again on each pull.
 * The refresh indicator follows the tag slice's one `fetching` flag, whichever screen asked.
 * While the listing is missing and not on its way (another screen's tag request dropped this
 * one, or it failed), the screen asks again each time it is shown again; `retry` asks at once.
 * A listing the service does not have is `notFound`: only a pull asks for it again.
 */
export function useTagListing(slug: string) {
  const beingFetched = useAppSelector((state) => selectTagBeingFetched(state, slug));
  const notFound = useAppSelector((state) => selectTagNotFound(state, slug));
  const request = useCallback(() => tagRequest({ lang: 'dv', tag: slug }), [slug]);
  const refresh = usePullToRefresh(selectTagFetching, request);

  // First shown: the same request as a pull.
  const { onRefresh } = refresh;
  useEffect(() => onRefresh(), [onRefresh]);

  const listing: TagListing | undefined = useAppSelector((state) => selectTagListing(state, slug));
  useAskAgain(!listing && !beingFetched && !notFound, onRefresh);
  return { listing, notFound: !listing && notFound, refresh, retry: onRefresh };
}
