import { createContext, useContext } from 'react';

/**
 * Whether the views below are on screen: false inside a hidden tab, under a pushed screen or in
 * a closed drawer. Layers that hide their content provide it; without one, everything is shown.
 */
export const ShownContext = createContext(true);

export const useShown = (): boolean => useContext(ShownContext);
