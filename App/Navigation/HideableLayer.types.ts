import type { ReactNode } from 'react';

/** Fills its parent; while not visible its content keeps its state but shows nothing. */
export type HideableLayerProps = { visible: boolean; children: ReactNode };
