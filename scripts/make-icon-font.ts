// Cuts the icon font down to the glyphs the app draws (App/Components/Icon/glyphs.ts), keeping
// their code points, and writes the font and its glyph map beside the Icon component.
// Run after changing the glyph list: npx tsx scripts/make-icon-font.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { glyphs } from '../App/Components/Icon/glyphs';

const root = join(__dirname, '..');
const vendor = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
const iconDir = join(root, 'App', 'Components', 'Icon');

async function main(): Promise<void> {
  const fullMap = JSON.parse(
    readFileSync(join(vendor, 'react-native-vector-icons', 'glyphmaps', 'Ionicons.json'), 'utf8'),
  ) as Record<string, number>;
  const names = [...new Set(Object.values(glyphs))].sort();
  const map: Record<string, number> = {};
  for (const name of names) {
    const code = fullMap[name];
    if (code === undefined) throw new Error(`the icon font has no glyph "${name}"`);
    map[name] = code;
  }
  const font = readFileSync(join(vendor, 'react-native-vector-icons', 'Fonts', 'Ionicons.ttf'));
  const text = Object.values(map)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const subset = await subsetFont(font, text, { targetFormat: 'truetype' });
  writeFileSync(join(iconDir, 'app-icons.ttf'), subset);
  const key = (name: string) => (/^[a-z]\w*$/i.test(name) ? name : `'${name}'`);
  const entries = names.map((name) => `  ${key(name)}: 0x${map[name].toString(16)},`).join('\n');
  writeFileSync(
    join(iconDir, 'glyphMap.ts'),
    `// Written by scripts/make-icon-font.ts: the code points of app-icons.ttf, a cut of Ionicons.\n` +
      `export const glyphMap = {\n${entries}\n} as const;\n`,
  );
  console.log(
    `app-icons.ttf: ${names.length} glyphs, ${subset.length} bytes (from ${font.length})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
