import { useFonts } from 'expo-font';

import type { FontsApi } from './fonts.types';
import { thaanaFonts } from './fontSources';

// The Latin families ("Avenir-Book", "Avenir-Black", "HelveticaNeue-Italic") are iOS system fonts;
// Android draws an unknown family in its system sans, so nothing is registered for them.

/**
 * Registers the Thaana families. On the phone the files are packaged, so the root may wait for
 * them (true once loaded, or once loading failed: a missing font must not hold the app back).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(thaanaFonts);
  return loaded || error !== null;
}

useAppFonts satisfies FontsApi['useAppFonts'];
