/*
 * Finishes a made-up export with finishShell and checks the page and manifest it leaves. The
 * fixtures mimic the bundler's hashed file names, and most hold only placeholder text. The first
 * test of the suite does the work and keeps the page in a shared variable, which the later ones
 * read, so it has to run before them. The last two tests finish exports of their own, because they
 * need other settings or a missing font.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import Colors from '../../App/Theme/Colors';
import { APP_NAME, finishShell, MANIFEST_FILE } from './webShell';

/**
 * The page as it comes in, with an English language tag, a misspelt httpEquiv attribute and three
 * deferred scripts; the tests below expect each of these to be changed.
 */
const EXPORTED_HTML = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <title>Dhivehi News</title>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/__runtime-1.js" defer></script><script src="/_expo/static/js/web/__common-2.js" defer></script><script src="/_expo/static/js/web/index-3.js" defer></script></body>
</html>`;

const SETTINGS = {
  apiBaseUrl: 'https://news.example/api/v1/',
  mediaBaseUrl: 'https://media.example/',
};

/**
 * The order matters: the tests take the bold Thaana face, the regular one and the icon font by
 * index, and the last test drops the first entry.
 */
const FONTS = [
  'assets/node_modules/@expo-google-fonts/noto-sans-thaana/700Bold/NotoSansThaana_700Bold.3c508c5a5a9bce26b3c1fbdc8d784558.ttf',
  'assets/node_modules/@expo-google-fonts/noto-sans-thaana/400Regular/NotoSansThaana_400Regular.789c9d56b9852eb9eed64a1679a0b195.ttf',
  'assets/App/Components/Icon/app-icons.dfccbca10f8689da31c1dcbc2709a186.ttf',
];
const LOGOS = [
  'assets/App/Images/logo-with-bg.6fb2f6a14e59d341a47597f2631deaa4.png',
  'assets/App/Images/logo-with-bg.6fb2f6a14e59d341a47597f2631deaa4@2x.png',
  'assets/App/Images/logo-with-bg.6fb2f6a14e59d341a47597f2631deaa4@3x.png',
];

/**
 * Five names in three scales give fifteen files. The plain scale has no suffix, and the names
 * ending in -a are the pictures of a chosen tab.
 */
const TAB_PICTURES = ['icon-home', 'icon-home-a', 'icon-video', 'icon-video-a', 'icon-photo']
  .flatMap((name) => ['', '@2x', '@3x'].map((scale) => `${name}.0123456789abcdef${scale}.png`))
  .map((file) => `assets/App/Images/Icons/${file}`);

/** The start of a PNG file of that size: its signature, then the header chunk. */
function pngHead(width: number, height: number): Buffer {
  // The 24 bytes reach just past the height: 8 of signature, 4 of chunk length, 4 of chunk type,
  // then width and height at 4 bytes each. No pixel data follows, so this is enough for reading a
  // size but not for drawing.
  const head = Buffer.alloc(24);
  // The last four bytes are the header chunk's length, 13, as PNG defines it, though only the
  // first 8 bytes of its data are written.
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).copy(head);
  head.write('IHDR', 12, 'latin1');
  // PNG stores its numbers with the highest byte first, hence the big-endian writes.
  head.writeUInt32BE(width, 16);
  head.writeUInt32BE(height, 20);
  return head;
}

const scratch = mkdtempSync(path.join(tmpdir(), 'web-shell-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

const JS = '_expo/static/js/web';
const STORY_CHUNKS = [
  `${JS}/DetailScreen-0123456789abcdef.js`,
  `${JS}/PhotoDetailScreen-0123456789abcdef.js`,
  `${JS}/VideoDetailScreen-0123456789abcdef.js`,
];
// Chunks of the lazily loaded screens and parts; only those a story opens are fetched on a tap.
const CHUNKS = [
  ...STORY_CHUNKS,
  `${JS}/TagsScreen-0123456789abcdef.js`,
  `${JS}/VideoScreen-0123456789abcdef.js`,
  `${JS}/Gallery-0123456789abcdef.js`,
];

/**
 * Lays out one export in a folder of its own under the scratch folder, so tests that finish
 * different exports do not disturb each other. Passing fewer fonts makes an incomplete export.
 */
function anExport(name: string, fonts = FONTS): string {
  const dir = path.join(scratch, name);
  for (const font of fonts) {
    mkdirSync(path.dirname(path.join(dir, font)), { recursive: true });
    writeFileSync(path.join(dir, font), 'font');
  }
  for (const logo of LOGOS) {
    mkdirSync(path.dirname(path.join(dir, logo)), { recursive: true });
    // Each logo holds its own path as its content, so the test of the header bar can tell which of
    // the three was written into the page.
    writeFileSync(path.join(dir, logo), `logo ${logo}`);
  }
  for (const picture of TAB_PICTURES) {
    mkdirSync(path.dirname(path.join(dir, picture)), { recursive: true });
    const scale = picture.includes('@3x') ? 3 : picture.includes('@2x') ? 2 : 1;
    writeFileSync(path.join(dir, picture), pngHead(30 * scale, 28 * scale));
  }
  for (const chunk of CHUNKS) {
    mkdirSync(path.dirname(path.join(dir, chunk)), { recursive: true });
    writeFileSync(path.join(dir, chunk), 'chunk');
  }
  mkdirSync(path.join(dir, 'assets'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), EXPORTED_HTML);
  return dir;
}

describe('the exported page and manifest', () => {
  const dir = anExport('full');
  let html = '';
  it('finishes the export', async () => {
    await finishShell(dir, SETTINGS);
    // The later tests read this variable; if this step fails it stays empty and they fail with it.
    html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  });

  it('names the language, the app and its colour', () => {
    assert.match(html, /<html lang="dv">/);
    assert.match(html, new RegExp(`<meta name="theme-color" content="${Colors.purple}" />`));
    assert.match(html, /<meta name="description" content="[^"]+" \/>/);
    assert.match(html, /<link rel="manifest" href="\/manifest.webmanifest" \/>/);
    assert.match(html, /<link rel="icon" href="\/favicon.ico"/);
    assert.match(html, /<link rel="apple-touch-icon" href="\/icons\/apple-touch-icon.png" \/>/);
    assert.doesNotMatch(html, /httpEquiv/);
  });

  it('preloads every font and declares each face: Thaana with swap, the icons with block', () => {
    for (const font of FONTS) {
      assert.ok(
        html.includes(
          `<link rel="preload" href="/${font}" as="font" type="font/ttf" crossorigin />`,
        ),
        font,
      );
    }
    // Captures the family, the address and the font-display value of each face, in page order. The
    // part between may not hold a closing brace, so a match cannot run from one face into the
    // next.
    const faces = [
      ...html.matchAll(
        /@font-face \{ font-family: "([^"]+)"; src: url\("([^"]+)"\)[^}]*font-display: (\w+); \}/g,
      ),
    ];
    assert.deepEqual(
      faces.map((m) => [m[1], m[2], m[3]]),
      [
        ['mv_waheed', `/${FONTS[0]}`, 'swap'],
        ['mv_faseyha', `/${FONTS[1]}`, 'swap'],
        ['app-icons', `/${FONTS[2]}`, 'block'],
      ],
    );
    // A glyph drawn in another font would be a box: the header's menu button waits for its own.
    assert.ok(
      html.includes(
        `@font-face { font-family: "app-icons"; src: url("/${FONTS[2]}") format("truetype"); font-display: block; }`,
      ),
    );
  });

  it('writes a manifest an installed app starts from', () => {
    const manifest = JSON.parse(readFileSync(path.join(dir, MANIFEST_FILE), 'utf8'));
    assert.deepEqual(
      {
        name: manifest.name,
        short_name: manifest.short_name,
        lang: manifest.lang,
        dir: manifest.dir,
        start_url: manifest.start_url,
        display: manifest.display,
        theme_color: manifest.theme_color,
        background_color: manifest.background_color,
      },
      {
        name: APP_NAME,
        short_name: APP_NAME,
        lang: 'dv',
        dir: 'rtl',
        start_url: '.',
        display: 'standalone',
        theme_color: Colors.purple,
        background_color: Colors.white,
      },
    );
    const sizes = (manifest.icons as { sizes: string; src: string }[]).map((i) => i.sizes);
    assert.ok(sizes.includes('192x192') && sizes.includes('512x512'));
    for (const icon of manifest.icons as { src: string }[]) {
      // The icons are read from the project's public folder, since the made-up export has none. A
      // missing file throws and an empty one fails the comparison.
      assert.ok(readFileSync(path.join(__dirname, '..', '..', 'public', icon.src)).length > 0);
    }
  });

  it('draws the header bar before the scripts run, until the app draws into the root', () => {
    const shell = html.indexOf('<div id="app-shell">');
    assert.ok(shell > html.indexOf('<div id="root"></div>'), 'the bar follows the root');
    assert.ok(shell < html.indexOf('<script'), 'the bar comes before the script');
    // The sibling selector reaches only elements after the root under the same parent, which is
    // why the bar has to follow it. Once the root has any content, the rule hides the bar without
    // a script.
    assert.match(html, /#root:not\(:empty\) ~ #app-shell \{ display: none; \}/);
    // The densest logo, in the page itself: no request stands between the page and its bar.
    const logo = `data:image/png;base64,${Buffer.from(`logo ${LOGOS[2]}`).toString('base64')}`;
    assert.ok(html.includes(`<img src="${logo}" width="50" height="32" alt="" />`));
    // The app's header draws the file itself: it is fetched early, so the app finds it loaded.
    const head = html.slice(0, html.indexOf('</head>'));
    assert.ok(
      head.includes(`<link rel="preload" href="/${LOGOS[2]}" as="image" fetchpriority="low" />`),
    );
  });

  it('gives the early start script the front page’s tab bar: the app’s own pictures, at their size', () => {
    // Takes the text up to the first closing tag, as a browser would. If there is no such script
    // the text is empty, and the check below fails.
    const code = html.match(/<script id="early-start">([\s\S]*?)<\/script>/)?.[1] ?? '';
    const icons = 'assets/App/Images/Icons';
    // Only Home uses the -a picture, being the tab the front page opens on; each tab takes the
    // densest file.
    const tabs = [
      ['Home', `/${icons}/icon-home-a.0123456789abcdef@3x.png`],
      ['Video', `/${icons}/icon-video.0123456789abcdef@3x.png`],
      ['Photo', `/${icons}/icon-photo.0123456789abcdef@3x.png`],
    ];
    assert.ok(code.includes(JSON.stringify(tabs)), 'the front page’s tab is the chosen one');
    assert.match(html, /#early-tabs img \{ width: 30px; height: 28px; \}/);
  });

  it('preloads the scripts at low priority and leaves starting them to the early start script', () => {
    const scripts = [
      '/_expo/static/js/web/__runtime-1.js',
      '/_expo/static/js/web/__common-2.js',
      '/_expo/static/js/web/index-3.js',
    ];
    const head = html.slice(0, html.indexOf('</head>'));
    const preloaded = [
      ...head.matchAll(/<link rel="preload" href="([^"]+)" as="script" fetchpriority="low" \/>/g),
    ];
    // The order counts as well as the names: the runtime first, then the shared code, then the
    // entry.
    assert.deepEqual(
      preloaded.map((m) => m[1]),
      scripts,
    );
    // No script tag with an address may remain, or the browser would start that script by itself
    // as well as through the early start script.
    assert.doesNotMatch(html, /<script src=/);
    const inline = [...html.matchAll(/<script id="early-start">([\s\S]*?)<\/script>/g)];
    assert.equal(inline.length, 1);
    const code = inline[0]?.[1] ?? '';
    // The inline script has to come after the bar's markup, so the bar is already parsed when it
    // runs.
    assert.ok(html.indexOf('<script id="early-start">') > html.indexOf('<div id="app-shell"'));
    // The settings and the script list are written into it, in order.
    assert.ok(code.includes(JSON.stringify(scripts)), 'the scripts in order');
    // The code a story tap needs, and only that, fetched only on a tap: not preloaded.
    assert.ok(
      code.includes(JSON.stringify(STORY_CHUNKS.map((chunk) => `/${chunk}`))),
      'the story screens’ code',
    );
    // The story chunks may be named in the script but not in the head, where a preload would fetch
    // them on every visit.
    assert.doesNotMatch(head, /Screen-0123456789abcdef/);
    for (const value of [SETTINGS.apiBaseUrl, SETTINGS.mediaBaseUrl, 'primary:home']) {
      // Values are compared with their JSON quotes, so each has to stand in the script as a whole
      // string and not as part of a longer one.
      assert.ok(code.includes(JSON.stringify(value)), value);
    }
  });

  it('keeps a setting that holds "</script>" from ending the early start script', async () => {
    const dir = anExport('closing-tag');
    await finishShell(dir, { ...SETTINGS, apiBaseUrl: 'https://news.example/</script>/' });
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const start = page.indexOf('<script id="early-start">');
    // The first closing tag after the early start script opens must also be the last in the page.
    // Had the setting's own tag come through as it is, it would be found first and the two
    // positions would differ.
    assert.equal(page.indexOf('</script>', start), page.lastIndexOf('</script>'));
  });

  it('fails loudly when the export lacks a Thaana font', async () => {
    // Leaves out the first font, the bold Thaana face, and keeps the other two.
    const partial = anExport('partial', FONTS.slice(1));
    // The error has to name the missing font, so whoever runs the build can see which file was not
    // exported.
    await assert.rejects(finishShell(partial, SETTINGS), /NotoSansThaana_700Bold/);
  });
});
