import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { announce } from '../Components/Announce';
import { useAppSelector } from '../Store/hooks';
import type { HeadingFocusApi } from './headingFocus.types';
import { screenTitle } from './screenTitle';
import type { Route } from './types';

// The screen a reader launches into is found by the screen reader itself.
let firstScreenShown = false;

/**
 * When the screen comes into view (pushed, popped back to, its tab chosen), the screen reader says
 * its title: the tag's name, the section's title, the article's heading once it has arrived.
 */
export function useHeadingFocus(active: boolean, _layer: RefObject<View | null>, route: Route) {
  const title = useAppSelector((state) => screenTitle(state, route, ''));
  const said = useRef<string | null>(null);
  useEffect(() => {
    if (!active) {
      said.current = null;
      return;
    }
    if (!firstScreenShown) {
      firstScreenShown = true;
      said.current = title;
      return;
    }
    if (title !== '' && said.current !== title) {
      said.current = title;
      announce(title);
    }
  }, [active, title]);
}

useHeadingFocus satisfies HeadingFocusApi['useHeadingFocus'];
