// Draws the web app's icons from the packaged logo (App/Images/logo-opaque@3x.png, 600 x 600):
// the manifest's 192 and 512, the Apple touch icon and the favicon, into public/ (which the web
// export copies as it is). Run after changing the logo: npx tsx scripts/make-web-icons.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

const root = join(__dirname, '..');
const publicDir = join(root, 'public');

/** Shrinks a square picture by averaging the source pixels under each target pixel. */
function shrink(source: PNG, size: number): PNG {
  const out = new PNG({ width: size, height: size });
  const scale = source.width / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      let weight = 0;
      const x0 = x * scale;
      const y0 = y * scale;
      for (let sy = Math.floor(y0); sy < Math.ceil(y0 + scale); sy++) {
        const wy = Math.min(sy + 1, y0 + scale) - Math.max(sy, y0);
        for (let sx = Math.floor(x0); sx < Math.ceil(x0 + scale); sx++) {
          const wx = Math.min(sx + 1, x0 + scale) - Math.max(sx, x0);
          const w = wx * wy;
          const i = (sy * source.width + sx) * 4;
          for (let c = 0; c < 4; c++) sum[c] += source.data[i + c] * w;
          weight += w;
        }
      }
      const o = (y * size + x) * 4;
      for (let c = 0; c < 4; c++) out.data[o + c] = Math.round(sum[c] / weight);
    }
  }
  return out;
}

/** An .ico holding PNG pictures, which every current browser reads. */
function ico(pictures: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pictures.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pictures.length, 4);
  let offset = header.length;
  pictures.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size % 256, entry);
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pictures.map((p) => p.png)]);
}

function main(): void {
  const logo = PNG.sync.read(readFileSync(join(root, 'App', 'Images', 'logo-opaque@3x.png')));
  const png = (size: number) => PNG.sync.write(shrink(logo, size));
  mkdirSync(join(publicDir, 'icons'), { recursive: true });
  for (const size of [192, 512])
    writeFileSync(join(publicDir, 'icons', `icon-${size}.png`), png(size));
  writeFileSync(join(publicDir, 'icons', 'apple-touch-icon.png'), png(180));
  writeFileSync(
    join(publicDir, 'favicon.ico'),
    ico([16, 32, 48].map((size) => ({ size, png: png(size) }))),
  );
  console.log('wrote public/favicon.ico and public/icons/');
}

main();
