// On the phone the drawer, and the panel that asks for the menu, are created with the Home screen.
import type { ComponentType } from 'react';

import DrawerLayer from './DrawerLayer';
import type { HomeDrawerLayerProps } from './HomeDrawerLayer.types';

export { DrawerLayer as HomeDrawerLayer };

DrawerLayer satisfies ComponentType<HomeDrawerLayerProps>;
