// Draws the app's packaged pictures into App/Images. Run: npx tsx scripts/make-images.ts
// Shapes are drawn with pngjs; the Thaana wordmarks are rasterised by chromium (on PATH)
// with the packaged Noto Sans Thaana, since pngjs has no text.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

const root = join(__dirname, '..');
const imagesDir = join(root, 'App', 'Images');
const iconsDir = join(imagesDir, 'Icons');

const APP_NAME = 'ރުވެކްސް';
const PURPLE = '#540081';

/**
 * Red, green and blue run 0..255 but alpha runs 0..1, while the pixel buffer stores alpha as
 * 0..255 too; blend converts between the two.
 */
type Rgba = [number, number, number, number];
/** A shape in unit coordinates (0..1 across the picture's width and height). */
type Shape = (x: number, y: number) => boolean;

/**
 * Reads the six digits as one number and shifts each channel out: #FFD23F gives 255, 210, 63. The
 * short three-digit form would give wrong channels.
 */
function hex(value: string, alpha = 1): Rgba {
  const n = parseInt(value.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

// ---- shapes ----

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/**
 * The width is taken inwards from r: ring(0.5, 0.5, 0.42, 0.08) is filled from 0.34 to 0.42 around
 * the centre. It uses minus, a const declared further down, so it can be called only after that
 * line has run.
 */
const ring = (cx: number, cy: number, r: number, width: number): Shape =>
  minus(circle(cx, cy, r), circle(cx, cy, r - width));

const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // How far the point lies beyond the centre of the nearest corner circle, or 0 along the
    // straight sides, so only corners are cut. For the video glyph's box (x0 0.08, y0 0.2, r 0.12)
    // the point (0.1, 0.22) gives dx = dy = 0.1, and 0.02 is more than 0.0144, so it is outside.
    // With r = 0 the corners stay square.
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };

const polygon =
  (points: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    // Counts the edges to the right of the point; an odd count means inside. j trails i and starts
    // at the last point, so the outline closes without repeating the first one.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // The first test holds only when the edge's ends lie on different sides of y. That skips
      // horizontal edges before yj - yi could divide by zero, and counts a corner shared by two
      // edges correctly.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/** A stroke from (ax, ay) to (bx, by) with round ends. */
const segment =
  (ax: number, ay: number, bx: number, by: number, width: number): Shape =>
  (x, y) => {
    const vx = bx - ax;
    const vy = by - ay;
    // Position of the nearest point on the line, 0 at a and 1 at b; the clamp is what makes the
    // ends round. The ends must differ: equal ones give 0 / 0, and the shape is then empty.
    const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
    return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= (width / 2) ** 2;
  };

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

const minus =
  (a: Shape, ...cut: Shape[]): Shape =>
  (x, y) =>
    a(x, y) && !cut.some((s) => s(x, y));

// ---- canvas ----

class Canvas {
  /**
   * Four bytes per pixel, row by row from the top, with colours not multiplied by alpha. The
   * constructor zeroes it, so what no shape covers stays transparent.
   */
  readonly png: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height });
    this.png.data.fill(0);
  }

  /** Blends `color` over the shape, with 4x4 samples per pixel for smooth edges. */
  fill(shape: Shape, color: Rgba): this {
    const { width, height } = this;
    const n = 4;
    for (let py = 0; py < height; py++) {
      for (let px = 0; px < width; px++) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            // Samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel. x and y are divided by
            // their own side, so a circle turns into an ellipse when the picture is not square.
            // Eight hits of the sixteen give a coverage of 0.5.
            if (shape((px + (sx + 0.5) / n) / width, (py + (sy + 0.5) / n) / height)) hits++;
          }
        }
        if (hits) this.blend(px, py, color, hits / (n * n));
      }
    }
    return this;
  }

  /** A vertical gradient over the whole picture. */
  gradient(top: Rgba, bottom: Rgba): this {
    for (let py = 0; py < this.height; py++) {
      // Runs from 0 on the first row to 1 on the last. A picture one row high would divide by
      // zero, so it takes the top colour.
      const t = this.height === 1 ? 0 : py / (this.height - 1);
      const c = top.map((v, i) => v + (bottom[i] - v) * t) as Rgba;
      for (let px = 0; px < this.width; px++) this.blend(px, py, c, 1);
    }
    return this;
  }

  /**
   * Lays the colour over what the pixel already holds, so later fills cover earlier ones. Alpha
   * 0.8 at half coverage on an empty pixel gives sa = oa = 0.4: the colour is stored unchanged,
   * with alpha byte 102.
   */
  private blend(px: number, py: number, [r, g, b, a]: Rgba, coverage: number) {
    const i = (py * this.width + px) * 4;
    const d = this.png.data;
    const sa = a * coverage;
    const da = d[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    // Nothing is visible here, and the divisions below would be by zero.
    if (oa === 0) return;
    d[i] = Math.round((r * sa + d[i] * da * (1 - sa)) / oa);
    d[i + 1] = Math.round((g * sa + d[i + 1] * da * (1 - sa)) / oa);
    d[i + 2] = Math.round((b * sa + d[i + 2] * da * (1 - sa)) / oa);
    d[i + 3] = Math.round(oa * 255);
  }

  save(path: string) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, PNG.sync.write(this.png, { deflateLevel: 9 }));
  }
}

/** Writes the picture at 1x, 2x and 3x (name.png, name@2x.png, name@3x.png). */
function saveScaled(path: string, width: number, height: number, draw: (c: Canvas) => void) {
  // Draws afresh at each size instead of enlarging, which keeps edges sharp; draw can stay the
  // same because shapes use unit coordinates. A 30 x 30 icon is written at 30, 60 and 90 pixels.
  // The path must end in .png, or all three sizes would go to one file.
  for (const scale of [1, 2, 3]) {
    const canvas = new Canvas(width * scale, height * scale);
    draw(canvas);
    canvas.save(scale === 1 ? path : path.replace(/\.png$/, `@${scale}x.png`));
  }
}

function save(path: string, width: number, height: number, draw: (c: Canvas) => void) {
  const canvas = new Canvas(width, height);
  draw(canvas);
  canvas.save(path);
}

// ---- glyphs (unit square) ----

const glyphs = {
  home: union(
    polygon([
      [0.5, 0.1],
      [0.93, 0.5],
      [0.07, 0.5],
    ]),
    minus(roundRect(0.2, 0.45, 0.8, 0.9, 0.04), roundRect(0.42, 0.62, 0.58, 0.9, 0.03)),
  ),
  video: minus(
    roundRect(0.08, 0.2, 0.92, 0.8, 0.12),
    polygon([
      [0.41, 0.35],
      [0.66, 0.5],
      [0.41, 0.65],
    ]),
  ),
  photo: minus(
    union(roundRect(0.06, 0.28, 0.94, 0.84, 0.1), roundRect(0.34, 0.16, 0.66, 0.34, 0.05)),
    ring(0.5, 0.56, 0.2, 0.07),
    circle(0.5, 0.56, 0.08),
  ),
  picture: union(
    minus(roundRect(0.1, 0.18, 0.9, 0.82, 0.06), roundRect(0.16, 0.24, 0.84, 0.76, 0.03)),
    polygon([
      [0.18, 0.74],
      [0.4, 0.44],
      [0.56, 0.64],
      [0.66, 0.52],
      [0.82, 0.74],
    ]),
    circle(0.68, 0.36, 0.07),
  ),
  chevronRight: union(segment(0.38, 0.22, 0.66, 0.5, 0.12), segment(0.66, 0.5, 0.38, 0.78, 0.12)),
  back: union(segment(0.62, 0.22, 0.34, 0.5, 0.12), segment(0.34, 0.5, 0.62, 0.78, 0.12)),
  hamburger: union(
    segment(0.18, 0.28, 0.82, 0.28, 0.1),
    segment(0.18, 0.5, 0.82, 0.5, 0.1),
    segment(0.18, 0.72, 0.82, 0.72, 0.1),
  ),
  close: union(segment(0.25, 0.25, 0.75, 0.75, 0.1), segment(0.75, 0.25, 0.25, 0.75, 0.1)),
  gear: minus(
    union(
      circle(0.5, 0.5, 0.3),
      ...[0, 1, 2, 3, 4, 5, 6, 7].map((k) => {
        // Eight spokes, 45 degrees apart. They reach 0.4, plus 0.07 for the round end, so they
        // stand out as teeth from the body of radius 0.3 and still fit the unit square.
        const a = (k * Math.PI) / 4;
        return segment(0.5, 0.5, 0.5 + 0.4 * Math.cos(a), 0.5 + 0.4 * Math.sin(a), 0.14);
      }),
    ),
    circle(0.5, 0.5, 0.13),
  ),
  dot: circle(0.5, 0.5, 0.3),
  question: union(
    ring(0.5, 0.5, 0.42, 0.08),
    segment(0.4, 0.38, 0.5, 0.3, 0.08),
    segment(0.5, 0.3, 0.6, 0.38, 0.08),
    segment(0.6, 0.38, 0.5, 0.5, 0.08),
    segment(0.5, 0.5, 0.5, 0.58, 0.08),
    circle(0.5, 0.7, 0.05),
  ),
};

// ---- palette pictures ----

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Lays out one PNG chunk: body length, four-letter type, body, checksum. The length counts the
 * body alone, while the checksum covers type and body, hence subarray(4).
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, sum]);
}

/**
 * The picture as a PNG: with a palette when it has no more than 256 colours, the same pixels in
 * about half the bytes of RGBA (the header logo is written into the web page itself).
 */
function pngBytes(png: PNG): Buffer {
  const { width, height, data } = png;
  // Maps a whole RGBA pixel to its palette index, numbered in order of first appearance. The same
  // colour with two alphas takes two entries, so smooth edges use up the palette too.
  const colours = new Map<number, number>();
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const colour = data.readUInt32BE((y * width + x) * 4);
      let index = colours.get(colour);
      if (index === undefined) {
        // A new colour after 256 has no index that fits in one byte, so the whole picture is
        // written by pngjs instead.
        if (colours.size === 256) return PNG.sync.write(png, { deflateLevel: 9 });
        index = colours.size;
        colours.set(colour, index);
      }
      // Each row starts with its filter byte, 0: none, the best for palette indices.
      rows[y * (width + 1) + 1 + x] = index;
    }
  }
  const palette = Buffer.alloc(colours.size * 3);
  const alpha = Buffer.alloc(colours.size);
  for (const [colour, index] of colours) {
    // The key is RRGGBBAA: 0x540081ff puts 54 00 81 in the palette and ff in the alpha table at
    // the same index. The shift must be unsigned, or a red of 128 and up would turn negative and
    // the write would throw.
    palette.writeUIntBE(colour >>> 8, index * 3, 3);
    alpha[index] = colour & 0xff;
  }
  // The three bytes not set below stay 0: deflate compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per index
  header[9] = 3; // palette
  // PNG fixes this order: header first, palette before its alpha table, both before the pixels.
  // The alpha table may be left out when every entry is opaque, as readers take missing entries as
  // 255.
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', palette),
    ...(alpha.every((a) => a === 0xff) ? [] : [chunk('tRNS', alpha)]),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- wordmarks ----

type Wordmark = { width: number; height: number; background: string | null; fontSize: number };

/**
 * Lays each wordmark out as a small HTML page and screenshots it, then re-encodes the shot through
 * pngBytes. The target folder must exist already. The font is embedded as base64, so the page
 * loads no files.
 */
async function drawWordmarks(items: [string, Wordmark][]) {
  const fontFile = join(
    root,
    'node_modules/@expo-google-fonts/noto-sans-thaana/700Bold/NotoSansThaana_700Bold.ttf',
  );
  const font = readFileSync(fontFile).toString('base64');
  // Fails when neither name is on PATH, and execFileSync then throws before any wordmark is drawn.
  const executablePath = execFileSync('sh', [
    '-c',
    'command -v chromium || command -v chromium-browser',
  ])
    .toString()
    .trim();
  const browser = await chromium.launch({ executablePath });
  try {
    for (const [path, mark] of items) {
      for (const scale of [1, 2, 3]) {
        // The viewport keeps the 1x size and only the pixel density grows, so the layout is the
        // same at each scale: 50 x 32 comes out as 150 x 96 at 3x.
        const page = await browser.newPage({
          viewport: { width: mark.width, height: mark.height },
          deviceScaleFactor: scale,
        });
        await page.setContent(`<!doctype html><html><head><style>
          @font-face { font-family: Mark; src: url(data:font/ttf;base64,${font}); }
          html, body { margin: 0; width: 100%; height: 100%; background: ${mark.background ?? 'transparent'}; }
          body { display: flex; flex-direction: row-reverse; align-items: center; justify-content: center; gap: ${mark.fontSize * 0.3}px; }
          .word { font: ${mark.fontSize}px/1 Mark; color: #fff; direction: rtl; padding-bottom: ${mark.fontSize * 0.12}px; }
          .dot { width: ${mark.fontSize * 0.28}px; height: ${mark.fontSize * 0.28}px; border-radius: 50%; background: #ffd23f; }
        </style></head><body><span class="word">${APP_NAME}</span><span class="dot"></span></body></html>`);
        // Without this wait the shot could be taken before the embedded font is applied.
        await page.evaluate(() => document.fonts.ready);
        // Leaves out the browser's white page, which would otherwise fill a mark whose background
        // is null.
        const shot = await page.screenshot({ omitBackground: mark.background === null });
        await page.close();
        const png = PNG.sync.read(shot);
        const out = scale === 1 ? path : path.replace(/\.png$/, `@${scale}x.png`);
        writeFileSync(out, pngBytes(png));
      }
    }
  } finally {
    // Runs after a failure too, so no browser process is left behind.
    await browser.close();
  }
}

// ---- the pictures ----

async function main() {
  // Creates App/Images as well, being its parent, which drawWordmarks needs since it makes no
  // folders.
  mkdirSync(iconsDir, { recursive: true });

  // Tab icons: muted when not focused, bright when focused, on the tab bar's deep purple.
  const inactive = hex('#E6DCEE', 0.8);
  const active = hex('#FFD23F');
  for (const [name, glyph] of [
    ['home', glyphs.home],
    ['video', glyphs.video],
    ['photo', glyphs.photo],
    ['settings', glyphs.gear],
  ] as const) {
    saveScaled(join(iconsDir, `icon-${name}.png`), 30, 30, (c) => c.fill(glyph, inactive));
    saveScaled(join(iconsDir, `icon-${name}-a.png`), 30, 30, (c) => c.fill(glyph, active));
  }

  // Shown under every remote picture while it loads; the image view centres it at its own size.
  save(join(imagesDir, 'placeholder.png'), 160, 120, (c) =>
    c
      .fill(() => true, hex('#E6E6E6'))
      .fill(
        (x, y) => glyphs.picture(0.5 + (x - 0.5) * 2.2, 0.5 + (y - 0.5) * 1.65),
        hex('#BDBDBD'),
      ),
  );

  const grey = hex('#8795A1');
  const plainIcons: [string, Shape][] = [
    ['icon-api-testing', glyphs.dot],
    ['icon-components', glyphs.picture],
    ['icon-device-information', glyphs.dot],
    ['faq-icon', glyphs.question],
    ['icon-theme', glyphs.dot],
    ['icon-usage-examples', glyphs.picture],
    ['chevron-right', glyphs.chevronRight],
    ['hamburger', glyphs.hamburger],
    ['back-button', glyphs.back],
    ['close-button', glyphs.close],
  ];
  for (const [name, glyph] of plainIcons) {
    save(join(iconsDir, `${name}.png`), 30, 30, (c) => c.fill(glyph, grey));
  }

  save(join(imagesDir, 'background.png'), 32, 64, (c) =>
    c.gradient(hex('#540081'), hex('#14011E')),
  );
  save(join(imagesDir, 'tile_bg.png'), 16, 16, (c) =>
    c.fill(() => true, hex('#251A34')).fill(circle(0.5, 0.5, 0.12), hex('#483F53')),
  );
  // The radius is in unit coordinates, so on 60 x 20 the corners are 6 pixels wide and 2 high.
  save(join(imagesDir, 'button-bg.png'), 60, 20, (c) =>
    c.fill(roundRect(0, 0, 1, 1, 0.1), hex('#5F3E63')),
  );
  save(join(imagesDir, 'your-app.png'), 60, 60, (c) =>
    c
      .fill(roundRect(0.05, 0.05, 0.95, 0.95, 0.2), hex(PURPLE))
      .fill(glyphs.picture, hex('#ffffff')),
  );

  // Comes last because it alone needs chromium: if that fails, the pictures above are already
  // written.
  await drawWordmarks([
    [
      // The header draws this 50 wide at its own height, so it is made at that size.
      join(imagesDir, 'logo-with-bg.png'),
      { width: 50, height: 32, background: PURPLE, fontSize: 12 },
    ],
    [join(imagesDir, 'top_logo.png'), { width: 200, height: 44, background: null, fontSize: 30 }],
    [join(imagesDir, 'logo.png'), { width: 200, height: 80, background: PURPLE, fontSize: 48 }],
    [
      join(imagesDir, 'logo-opaque.png'),
      { width: 200, height: 200, background: PURPLE, fontSize: 52 },
    ],
    [
      join(imagesDir, 'logo-transparent.png'),
      { width: 200, height: 200, background: null, fontSize: 52 },
    ],
    [
      join(imagesDir, 'launch-icon.png'),
      { width: 120, height: 120, background: PURPLE, fontSize: 30 },
    ],
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
