import { useEffect, useRef } from 'react';

import { onAppReturn } from './appReturns';
import { useShown } from './ShownContext';

/**
 * A view's content can go missing for good: a newer request of the same type dropped its own,
 * or its request failed. Each time the view is shown again (its tab comes back, the screen over
 * it is popped, the app returns to the foreground, the browser goes back online) it asks again,
 * but only while `stalled` says its content is missing and nothing is fetching it.
 */
export function useAskAgain(stalled: boolean, ask: () => void): void {
  const shown = useShown();
  const latest = useRef({ stalled, ask, shown });
  latest.current = { stalled, ask, shown };

  const wasShown = useRef(shown);
  useEffect(() => {
    const comesBack = shown && !wasShown.current;
    wasShown.current = shown;
    if (comesBack && latest.current.stalled) latest.current.ask();
  }, [shown]);

  useEffect(
    () =>
      onAppReturn(() => {
        const { stalled: stillStalled, shown: onScreen, ask: askNow } = latest.current;
        if (onScreen && stillStalled) askNow();
      }),
    [],
  );
}
