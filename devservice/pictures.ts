// Pictures of the media store, drawn on first request and kept in memory. Each name gets its own
// colours and a printed label, so a wrong picture is easy to spot in a screenshot.
import { PNG } from 'pngjs';

import { adFiles } from './documents';
import { articles } from './seed/articles';
import { picture } from './seed/blocks';

export type PictureKind = 'big' | 'mini' | 'banner' | 'splash';

export const PICTURE_SIZES: Record<PictureKind, { width: number; height: number }> = {
  big: { width: 780, height: 490 },
  mini: { width: 360, height: 240 },
  banner: { width: 780, height: 300 },
  splash: { width: 390, height: 844 },
};

function storyPictureNames(): Set<string> {
  const names = new Set<string>();
  for (const a of articles) {
    names.add(picture(a.id));
    for (const block of a.blocks) {
      if (block.type === 'media' && Array.isArray(block.value)) {
        for (const entry of block.value as { file_name: string }[]) names.add(entry.file_name);
      }
    }
  }
  return names;
}

export const storyPictures: ReadonlySet<string> = storyPictureNames();

/** Placement of each ad picture, by file name. */
export const adPictures: ReadonlyMap<string, PictureKind> = new Map([
  ...adFiles.splash.map((name) => [name, 'splash'] as const),
  ...adFiles.home.map((name) => [name, 'banner'] as const),
  ...adFiles.detail.map((name) => [name, 'banner'] as const),
]);

// 3 x 5 glyphs, one string of 15 cells per character, read row by row.
const GLYPHS: Record<string, string> = {
  '0': '111101101101111',
  '1': '010110010010111',
  '2': '111001111100111',
  '3': '111001111001111',
  '4': '101101111001001',
  '5': '111100111001111',
  '6': '111100111101111',
  '7': '111001001001001',
  '8': '111101111101111',
  '9': '111101111001111',
  '-': '000000111000000',
  ' ': '000000000000000',
  A: '010101111101101',
  D: '110101101101110',
};

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

type Canvas = { png: PNG; width: number; height: number };

function setPixel(c: Canvas, x: number, y: number, [r, g, b]: [number, number, number]): void {
  if (x < 0 || y < 0 || x >= c.width || y >= c.height) return;
  const i = (y * c.width + x) * 4;
  c.png.data[i] = r;
  c.png.data[i + 1] = g;
  c.png.data[i + 2] = b;
  c.png.data[i + 3] = 255;
}

function fillRect(
  c: Canvas,
  x0: number,
  y0: number,
  w: number,
  h: number,
  rgb: [number, number, number],
) {
  for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) setPixel(c, x, y, rgb);
}

function drawLabel(c: Canvas, label: string, scale: number, x0: number, y0: number): void {
  const glyphs = [...label].map((ch) => GLYPHS[ch] ?? GLYPHS[' ']);
  const pad = scale * 2;
  fillRect(
    c,
    x0,
    y0,
    glyphs.length * 4 * scale - scale + 2 * pad,
    5 * scale + 2 * pad,
    [34, 41, 47],
  );
  glyphs.forEach((cells, n) => {
    for (let cell = 0; cell < 15; cell++) {
      if (cells[cell] !== '1') continue;
      const gx = x0 + pad + (n * 4 + (cell % 3)) * scale;
      const gy = y0 + pad + Math.floor(cell / 3) * scale;
      fillRect(c, gx, gy, scale, scale, [255, 255, 255]);
    }
  });
}

/** A seascape in the name's own colours: sky, sun, waves and the label. */
function drawScene(c: Canvas, seed: number, label: string): void {
  const { width, height } = c;
  const hue = seed % 360;
  const horizon = Math.round(height * (0.5 + ((seed >>> 9) % 20) / 100));
  const sunX = width * (0.2 + ((seed >>> 3) % 60) / 100);
  const sunY = horizon * 0.45;
  const sunR = Math.min(width, height) * 0.12;
  const sun = hsl((hue + 40) % 360, 0.9, 0.85);
  const crest = hsl((hue + 180) % 360, 0.5, 0.55);
  const waveLength = 18 + (seed % 13);
  // Colours change by row only, so they are worked out once a row.
  for (let y = 0; y < height; y++) {
    if (y < horizon) {
      const sky = hsl(hue, 0.55, 0.75 - (y / horizon) * 0.3);
      const half = sunR ** 2 - (y - sunY) ** 2;
      const reach = half > 0 ? Math.sqrt(half) : -1;
      for (let x = 0; x < width; x++) setPixel(c, x, y, Math.abs(x - sunX) < reach ? sun : sky);
    } else {
      const sea = hsl((hue + 180) % 360, 0.5, 0.35 + (y - horizon) / height / 3);
      for (let x = 0; x < width; x++) {
        setPixel(c, x, y, Math.sin(x / waveLength + y / 6) > 0.6 ? crest : sea);
      }
    }
  }
  // Kept clear of the edges that a cover-fitted thumbnail crops.
  const scale = Math.max(2, Math.round(height / 70));
  drawLabel(c, label, scale, Math.round(width * 0.06), height - 14 * scale);
}

/** An ad: the house purple, a band of the ad's own colour and a large "AD n". */
function drawAd(c: Canvas, seed: number, label: string): void {
  const { width, height } = c;
  const band = hsl(seed % 360, 0.7, 0.6);
  const stripe: [number, number, number] = [84, 0, 129];
  const ground: [number, number, number] = [64, 0, 99];
  for (let y = 0; y < height; y++) {
    const inBand = Math.abs(y - height / 2) < height / 8;
    for (let x = 0; x < width; x++) {
      setPixel(c, x, y, inBand ? band : (x + y) % 120 < 60 ? stripe : ground);
    }
  }
  const scale = Math.max(4, Math.round(Math.min(width, height) / 25));
  const labelWidth = label.length * 4 * scale + 3 * scale;
  drawLabel(
    c,
    label,
    scale,
    Math.round((width - labelWidth) / 2),
    Math.round(height / 2 - 4.5 * scale),
  );
}

function storyLabel(name: string): string {
  return name.replace(/^story-/, '').replace(/\.png$/, '');
}

function adLabel(name: string): string {
  return `AD ${name.replace(/\D/g, '')}`;
}

const cache = new Map<string, Buffer>();

/** The PNG for a story picture or an ad, or undefined when the store has no such picture. */
export function pictureFile(kind: PictureKind, name: string): Buffer | undefined {
  const isAd = kind === 'banner' || kind === 'splash';
  if (isAd ? adPictures.get(name) !== kind : !storyPictures.has(name)) return undefined;
  const key = `${kind}/${name}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const { width, height } = PICTURE_SIZES[kind];
  const canvas: Canvas = { png: new PNG({ width, height }), width, height };
  const seed = hash(name);
  if (isAd) drawAd(canvas, seed, adLabel(name));
  else drawScene(canvas, seed, storyLabel(name));
  const file = PNG.sync.write(canvas.png, { colorType: 2, filterType: 1 });
  cache.set(key, file);
  return file;
}

/**
 * Draws every picture ahead of the first requests, one per turn of the event loop so that
 * requests are still answered meanwhile. Returns a function that stops the drawing.
 */
export function warmPictures(): () => void {
  const jobs: [PictureKind, string][] = [
    ...[...storyPictures].map((name) => ['mini', name] as [PictureKind, string]),
    ...[...storyPictures].map((name) => ['big', name] as [PictureKind, string]),
    ...[...adPictures].map(([name, kind]) => [kind, name] as [PictureKind, string]),
  ];
  let next: NodeJS.Immediate | undefined;
  const step = () => {
    const job = jobs.shift();
    if (!job) return;
    pictureFile(job[0], job[1]);
    next = setImmediate(step);
  };
  next = setImmediate(step);
  return () => {
    if (next) clearImmediate(next);
    jobs.length = 0;
  };
}
