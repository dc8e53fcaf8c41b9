// What the web export needs beyond the bundler's output: the page's head (language, description,
// theme colour, manifest, icons, and the Thaana fonts declared and preloaded so the first Dhivehi
// drawing does not wait to find them), the header bar drawn before the scripts run, and the web
// app manifest.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { ICON_FAMILY } from '../../App/Components/Icon/iconFamily';
import { type TabName, TABS } from '../../App/Navigation/routes';
import { reducerVersion, sliceEntry, versionEntry } from '../../App/Store/persistence/config';
import Colors from '../../App/Theme/Colors';
import { systemSans } from '../../App/Theme/fontAliases';
import { sharp } from '../../App/Theme/sharpImage.web';
import { leadStoryLook, pictureLoadingGrey, secondStoryLook } from '../../App/Theme/storyLook';
import { tabBarLook } from '../../App/Theme/tabBarLook';
import Fonts from '../../App/Theme/Typography';
import {
  FRONT_TAB,
  MENU_ID,
  PREVIEW_ID,
  SHELL_ID,
  TABS_ID,
} from '../../web/start/earlyStartConfig';
import { earlyStartScript } from './earlyStartBuild';
import { filesUnder } from './files';

export const APP_NAME = 'ރުވެކްސް';
export const DESCRIPTION =
  'Dhivehi news: the front page, articles, categories, videos and photos, also offline.';
export const MANIFEST_FILE = 'manifest.webmanifest';

type FontDisplay = 'swap' | 'block';

/**
 * The font files of the export, by the family they stand for. Text swaps to its face when it
 * arrives; a glyph of the icon font has no fallback worth showing, so icons wait for theirs.
 */
const FONT_FILES: { match: RegExp; family: string; display: FontDisplay }[] = [
  {
    match: /\/NotoSansThaana_700Bold\.[0-9a-f]+\.ttf$/,
    family: Fonts.type.waheed,
    display: 'swap',
  },
  {
    match: /\/NotoSansThaana_400Regular\.[0-9a-f]+\.ttf$/,
    family: Fonts.type.faseyha,
    display: 'swap',
  },
  { match: /\/app-icons\.[0-9a-f]+\.ttf$/, family: ICON_FAMILY, display: 'block' },
];

export function webManifest(): Record<string, unknown> {
  return {
    name: APP_NAME,
    short_name: APP_NAME,
    description: DESCRIPTION,
    lang: 'dv',
    dir: 'rtl',
    start_url: '.',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: Colors.purple,
    background_color: Colors.white,
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The lines added to the page's head, given the export's font addresses ("/assets/..."). */
export function headLines(
  fonts: { href: string; family: string; display: FontDisplay }[],
): string[] {
  const faces = fonts.map(
    (f) =>
      `@font-face { font-family: "${f.family}"; src: url("${f.href}") format("truetype"); font-display: ${f.display}; }`,
  );
  return [
    `<meta name="description" content="${escapeAttribute(DESCRIPTION)}" />`,
    `<meta name="theme-color" content="${Colors.purple}" />`,
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    '<link rel="icon" href="/favicon.ico" sizes="16x16 32x32 48x48" />',
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
    '<meta name="apple-mobile-web-app-title" content="' + APP_NAME + '" />',
    ...fonts.map(
      (f) => `<link rel="preload" href="${f.href}" as="font" type="font/ttf" crossorigin />`,
    ),
    ...(faces.length > 0 ? [`<style id="app-fonts">\n${faces.join('\n')}\n</style>`] : []),
  ];
}

/** The header logo's file and its denser copies, as the export names them ("/assets/..."). */
const LOGO = /\/App\/Images\/logo-with-bg\.[0-9a-f]+(@[23]x)?\.png$/;

/** Each tab's pictures, chosen and not, as the tab bar draws them (the names of the 1x files). */
const TAB_PICTURES: Record<TabName, { chosen: string; other: string }> = {
  Home: { chosen: 'icon-home-a', other: 'icon-home' },
  Video: { chosen: 'icon-video-a', other: 'icon-video' },
  Photo: { chosen: 'icon-photo-a', other: 'icon-photo' },
};
const tabPicture = (name: string) => new RegExp(`/App/Images/Icons/${name}\\.[0-9a-f]+\\.png$`);

type Size = { width: number; height: number };

/**
 * The header bar as the app draws it, in plain HTML after the root: shown from the first paint
 * until the app has drawn anything into the root (a style hides it then, with no script). Under
 * it, the early start script's first screen and tab bar, drawn with the front page's own look.
 */
export function shellLines(logo: string, tabSize: Size): string[] {
  const lead = leadStoryLook;
  const second = secondStoryLook;
  const pad = lead.panelPadding;
  const front = `#${PREVIEW_ID}`;
  // The app's Latin family, or the system sans the app puts in its place.
  const latin = [Fonts.type.base, ...systemSans].map((family) => `"${family}"`).join(', ');
  const heading =
    'text-align: right; direction: rtl; white-space: pre-wrap; overflow-wrap: break-word;';
  return [
    '<style id="app-shell-style">',
    // The app's style sheet sets this when it runs: set before, the page does not move then.
    'body { margin: 0; }',
    `#${SHELL_ID} { position: fixed; top: 0; left: 0; right: 0; height: 54px; display: flex; align-items: center; background: ${Colors.purple}; }`,
    `#${SHELL_ID} img { margin-left: 10px; }`,
    `#root:not(:empty) ~ #${SHELL_ID} { display: none; }`,
    // The app's menu button: its glyph, 30 high, in white, 14 in from the bar's end.
    `#${MENU_ID} { margin-left: auto; height: 100%; padding: 0 14px; border: 0; background: none; color: #fff; font: 30px "${ICON_FAMILY}"; }`,
    `${front} { position: fixed; top: 54px; left: 0; right: 0; background: ${Colors.white}; }`,
    `${front} img { display: block; width: 100%; object-fit: cover; background: ${pictureLoadingGrey}; }`,
    `${front} .l img { height: ${lead.pictureHeight}px; }`,
    `${front} .p { background: ${lead.panel}; padding: ${pad.top}px ${pad.horizontal}px ${pad.bottom}px; color: #fff; }`,
    `${front} .h { font-family: ${Fonts.type.waheed}; ${heading} }`,
    `${front} .p .h { font-size: ${lead.headingSize}px; }`,
    `${front} .m { display: flex; flex-direction: row-reverse; justify-content: space-between; margin-top: ${second.publishedGap}px; font-family: ${latin}; font-size: ${Fonts.size.small}px; white-space: pre-wrap; }`,
    `${front} .s { display: flex; flex-direction: row-reverse; }`,
    `${front} .c { width: 42.5%; margin: 5%; color: ${Colors.greyLight}; }`,
    `${front} .f { margin-right: 0; }`,
    `${front} .i { height: ${second.pictureHeight}px; border-radius: ${second.pictureRadius}px; overflow: hidden; }`,
    `${front} .i img { height: 100%; }`,
    `${front} .c .h { font-size: ${second.headingSize}px; color: ${Colors.grey}; margin-top: ${second.headingGap}px; }`,
    `${front} .b, ${front} .b img { height: ${second.bannerHeight}px; }`,
    // The tab bar: over the drawing, at the window's foot as the app's, each picture at its size.
    `#${TABS_ID} { position: fixed; left: 0; right: 0; bottom: 0; z-index: 1; background: ${tabBarLook.background}; padding-bottom: env(safe-area-inset-bottom); }`,
    `#${TABS_ID} div { display: flex; }`,
    `#${TABS_ID} button { flex: 1; height: ${tabBarLook.tabHeight}px; display: flex; align-items: center; justify-content: center; padding: 0; border: 0; background: none; }`,
    `#${TABS_ID} img { width: ${tabSize.width}px; height: ${tabSize.height}px; }`,
    '</style>',
    `<div id="${SHELL_ID}"><img src="${logo}" width="50" height="32" alt="" /></div>`,
  ];
}

/**
 * The chunks of the screens a story opens (the ones the app fetches as soon as the front page has
 * stories), by their names in the export.
 */
const STORY_CODE = /\/(?:Detail|VideoDetail|PhotoDetail)Screen-[0-9a-f]+\.js$/;

/** The exported page's script tags, in order: the bundler writes them deferred, at the body's end. */
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

export type ShellSettings = { apiBaseUrl: string; mediaBaseUrl: string };

/**
 * The app's scripts preloaded from the head and started by the early start script, which runs
 * where their tags stood. They keep the low priority of deferred scripts, so the lead story's
 * answer and picture go first.
 */
async function startLines(
  html: string,
  settings: ShellSettings,
  tabs: [TabName, string][],
  storyCode: string[],
): Promise<{ html: string; preloads: string[] }> {
  const scripts = [...html.matchAll(SCRIPT_TAG)].map((m) => m[1] as string);
  if (scripts.length === 0) throw new Error('the exported index.html has no scripts');
  const code = await earlyStartScript({
    apiBaseUrl: settings.apiBaseUrl,
    mediaBaseUrl: settings.mediaBaseUrl,
    stored: {
      version: [versionEntry, reducerVersion],
      home: sliceEntry('home'),
      ads: sliceEntry('ads'),
    },
    scripts,
    storyCode,
    tabs,
  });
  let placed = false;
  const rewritten = html.replace(SCRIPT_TAG, () => {
    if (placed) return '';
    placed = true;
    return `<script id="early-start">${code}</script>`;
  });
  const preloads = scripts.map(
    (src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low" />`,
  );
  return { html: rewritten, preloads };
}

/**
 * The header logo, written into the page itself: the bar is whole in the first paint, with no
 * request competing with the front page's. The densest copy, drawn at the logo's size.
 */
async function logoOf(outDir: string, files: string[]): Promise<{ inline: string; app: string }> {
  const found = files.filter((file) => LOGO.test(file));
  const plain = found.find((f) => !f.includes('@'));
  const densest = found.find((file) => file.includes('@3x')) ?? plain;
  if (!densest || !plain) throw new Error(`the web export holds no header logo matching ${LOGO}`);
  const bytes = await readFile(path.join(outDir, densest));
  return {
    inline: `data:image/png;base64,${bytes.toString('base64')}`,
    app: appAddress(plain),
  };
}

/** The address the app draws a packaged picture from, given its 1x file. */
const appAddress = (file: string) => (sharp({ uri: file }) as { uri: string }).uri;

/**
 * The front page's tab pictures, in the bar's order, at the addresses the app draws them from
 * (so the app finds them loaded), and the size they are drawn at: the 1x file's.
 */
async function tabPictures(
  outDir: string,
  files: string[],
): Promise<{ tabs: [TabName, string][]; size: Size }> {
  const found = TABS.map((tab) => {
    const { chosen, other } = TAB_PICTURES[tab];
    const match = tabPicture(tab === FRONT_TAB ? chosen : other);
    const file = files.find((each) => match.test(each));
    if (!file) throw new Error(`the web export holds no tab picture matching ${match}`);
    return [tab, file] as const;
  });
  // A PNG's width and height follow its signature and the header chunk's length and name.
  const header = await readFile(path.join(outDir, found[0][1]));
  const size = { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
  return { tabs: found.map(([tab, file]) => [tab, appAddress(file)]), size };
}

/** Rewrites the exported index.html and writes the manifest. */
export async function finishShell(outDir: string, settings: ShellSettings): Promise<void> {
  const files = (await filesUnder(path.join(outDir, 'assets'))).map(
    (file) => `/${path.relative(outDir, file).split(path.sep).join('/')}`,
  );
  const fonts = FONT_FILES.map(({ match, family, display }) => {
    const href = files.find((file) => match.test(file));
    if (!href) throw new Error(`the web export holds no font matching ${match}`);
    return { href, family, display };
  });

  const indexFile = path.join(outDir, 'index.html');
  let html = await readFile(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error('the exported index.html has no </head>');
  if (!html.includes('<div id="root"></div>'))
    throw new Error('the exported index.html has no root');
  const tabs = await tabPictures(outDir, files);
  const logo = await logoOf(outDir, files);
  const chunks = (await filesUnder(path.join(outDir, '_expo'))).map(
    (file) => `/${path.relative(outDir, file).split(path.sep).join('/')}`,
  );
  const started = await startLines(
    html,
    settings,
    tabs.tabs,
    chunks.filter((file) => STORY_CODE.test(file)),
  );
  // The app draws its header logo from its own file: had it to fetch it then, its header would
  // show without the logo for a round trip where the page's header stood whole.
  const logoPreload = `<link rel="preload" href="${logo.app}" as="image" fetchpriority="low" />`;
  html = started.html;
  html = html.replace(/<html[^>]*>/, '<html lang="dv">');
  html = html.replace(/\s*<meta httpEquiv="X-UA-Compatible"[^>]*>/, '');
  html = html.replace(
    '</head>',
    `  ${[...headLines(fonts), ...started.preloads, logoPreload].join('\n    ')}\n  </head>`,
  );
  html = html.replace(
    '<div id="root"></div>',
    `<div id="root"></div>\n    ${shellLines(logo.inline, tabs.size).join('\n    ')}`,
  );
  await writeFile(indexFile, html);
  await writeFile(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
}
