import React, { type ComponentType, useEffect, useState } from 'react';

import { deferredView } from '../Components/Deferred/deferredView';
import { ShownContext, useShown } from '../Components/Shown/ShownContext';
import { useAppSelector } from '../Store/hooks';
import { DrawerLoadFailed } from './DrawerLoadFailed';
import type { HomeDrawerLayerProps } from './HomeDrawerLayer.types';
import { selectDrawerOpen } from './selectors';

// The drawer's code (the panel, its accordion and the animation library) is about a sixth of the
// app: the browser loads it once the front page is drawn and the page has fallen idle, or at once
// when the drawer is opened before that. Until then there is nothing to show: it starts closed.
const DrawerLayer = deferredView(
  () => import('./DrawerLayer'),
  <></>,
  (retry, { navigation }) => <DrawerLoadFailed retry={retry} navigation={navigation} />,
);

const IDLE_TIMEOUT_MS = 2000;

function whenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}

export function HomeDrawerLayer({ navigation }: HomeDrawerLayerProps) {
  const open = useAppSelector(selectDrawerOpen);
  // The drawer is shown while it is open: opening it is its place's being shown again, on which
  // failed code is asked for once more, as content is.
  const shown = useShown() && open;
  const [idle, setIdle] = useState(false);
  useEffect(() => (idle ? undefined : whenIdle(() => setIdle(true))), [idle]);
  if (!idle && !open) return null;
  return (
    <ShownContext.Provider value={shown}>
      <DrawerLayer navigation={navigation} />
    </ShownContext.Provider>
  );
}

HomeDrawerLayer satisfies ComponentType<HomeDrawerLayerProps>;
