import { useEffect, useRef } from 'react';

import { onAppReturn } from '../Shown/appReturns';
import { useShown } from '../Shown/ShownContext';
import { type ContentState, type Occasion, shouldAsk } from './contentState';

/**
 * Asks again on the moments a reader comes back to a place: each time it is shown again (its tab
 * comes back, the screen over it is popped, the drawer opens) and each time the app returns to
 * the foreground or the browser goes back online while it is shown, as `shouldAsk` decides for
 * the place's `state` at that moment.
 */
export function useOccasions(state: ContentState, ask: (occasion: Occasion) => void): void {
  const shown = useShown();
  const latest = useRef({ state, ask, shown });
  latest.current = { state, ask, shown };

  const wasShown = useRef(shown);
  useEffect(() => {
    const comesBack = shown && !wasShown.current;
    wasShown.current = shown;
    if (comesBack && shouldAsk(latest.current.state, 'shownAgain'))
      latest.current.ask('shownAgain');
  }, [shown]);

  useEffect(
    () =>
      onAppReturn(() => {
        const now = latest.current;
        if (now.shown && shouldAsk(now.state, 'appReturned')) now.ask('appReturned');
      }),
    [],
  );
}
