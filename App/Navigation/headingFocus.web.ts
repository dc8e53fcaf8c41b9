import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import type { HeadingFocusApi } from './headingFocus.types';
import type { Route } from './types';

// The page a reader lands on keeps the browser's own starting point; only later changes move.
let firstScreenShown = false;

/** Frames to wait for a heading that comes with the screen's content (an article loading). */
const WAIT_FRAMES = 120;

/**
 * When the screen comes into view (pushed, popped back to, its tab chosen), focus moves to its
 * heading, so that screen readers say where the reader is and Tab continues from there.
 */
export function useHeadingFocus(
  active: boolean,
  layer: RefObject<View | null>,
  _route: Route,
): void {
  useEffect(() => {
    if (!active) return;
    if (!firstScreenShown) {
      firstScreenShown = true;
      return;
    }
    let frame = 0;
    let handle = requestAnimationFrame(function look() {
      const root = layer.current as unknown as HTMLElement | null;
      const heading = root?.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]');
      if (heading && heading.getClientRects().length > 0) {
        if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
        heading.focus({ preventScroll: true });
        return;
      }
      if (++frame < WAIT_FRAMES) handle = requestAnimationFrame(look);
    });
    return () => cancelAnimationFrame(handle);
  }, [active, layer]);
}

useHeadingFocus satisfies HeadingFocusApi['useHeadingFocus'];
