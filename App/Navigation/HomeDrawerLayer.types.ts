import type { Navigation } from './types';

/** The drawer over the Home screen, and what it needs to open a category. */
export type HomeDrawerLayerProps = { navigation: Navigation<'HomeScreen'> };
