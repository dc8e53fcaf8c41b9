import { NotoSansThaana_400Regular } from '@expo-google-fonts/noto-sans-thaana/400Regular';
import { NotoSansThaana_700Bold } from '@expo-google-fonts/noto-sans-thaana/700Bold';

import Fonts from './Typography';

// The Thaana families are served by Noto Sans Thaana (OFL): bold for headings, regular for paragraphs.
export const thaanaFonts = {
  [Fonts.type.waheed]: NotoSansThaana_700Bold as number,
  [Fonts.type.faseyha]: NotoSansThaana_400Regular as number,
};
