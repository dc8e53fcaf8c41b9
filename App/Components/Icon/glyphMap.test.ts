/*
 * Holds the generated glyph map and font file to the installed Ionicons table and to `glyphs`: the
 * first test catches a missing or moved glyph, the second a leftover one.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { glyphMap } from './glyphMap';
import { glyphs } from './glyphs';

const ionicons = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
    'utf8',
  ),
) as Record<string, number>;

describe('the icon font cut', () => {
  it('holds every glyph the app names, at its Ionicons code point', () => {
    for (const name of Object.values(glyphs)) {
      // The name is compared along with the code so a failure says which glyph is wrong.
      expect([name, glyphMap[name]]).toEqual([name, ionicons[name]]);
    }
  });

  it('holds nothing else, so the font stays a few KiB', () => {
    expect(Object.keys(glyphMap).sort()).toEqual([...new Set(Object.values(glyphs))].sort());
    expect(statSync(path.join(__dirname, 'app-icons.ttf')).size).toBeLessThan(8 * 1024);
  });
});
