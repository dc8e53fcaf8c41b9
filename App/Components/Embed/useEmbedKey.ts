import { useCallback, useEffect, useMemo, useState } from 'react';

import { loadedEmbedKey, loadEmbedKey } from '../../Store/embedKeys';

/**
 * The cache key of `url`, null while the digest's code is loading (the record cannot be looked
 * up before, so the view shows its loading place), and a function that loads the code again
 * after a failed download.
 */
export function useEmbedKey(url: string): [key: string | null, load: () => void] {
  const [keyOf, setKeyOf] = useState(loadedEmbedKey);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (keyOf) return;
    let live = true;
    loadEmbedKey().then(
      (loaded) => live && setKeyOf(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [keyOf, attempt]);

  const key = useMemo(() => (keyOf ? keyOf(url) : null), [keyOf, url]);
  const load = useCallback(() => setAttempt((n) => n + 1), []);
  return [key, load];
}
