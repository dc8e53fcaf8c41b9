// Inlined at the end of the page's body by the web export. On the front page it draws the first
// screen (lead, second stories, the banner's place, the menu button and the tab bar) in plain
// HTML, where the app will draw it, while the app's code is still on its way: from the stored
// front page when the app has one (it shows that one at once), otherwise from its own request for
// the front page, made at once. It starts the app's code once the lead picture has been drawn
// (evaluating it blocks drawing for a good while on a slow phone), or at the latest after
// START_AT_LATEST_MS. The app takes the same answer instead of asking again, and the preview stays
// until the app has drawn its own first screen; a tap on a story, the menu or a tab is kept for
// the app, which carries it out. What to do when is decided in earlyStartStep.ts; this file only
// does it.
import type { PostId } from '../../App/Services/documents';
import {
  askEarly,
  EARLY_ANSWER_SLOT,
  EARLY_STORY_ANSWER_SLOT,
  type EarlyAnswerHolder,
} from '../../App/Services/earlyAnswerSlot';
import {
  FRONT_PAGE_LANG,
  homePath,
  postPath,
  REQUEST_HEADERS,
} from '../../App/Services/servicePaths';
import { type EarlyTapHolder, handEarlyTap } from '../../App/Shell/earlyTap';
import {
  type EarlyStartConfig,
  FRONT_TAB,
  MENU_GLYPH,
  MENU_ID,
  PREVIEW_ID,
  SHELL_ID,
  TABS_ID,
} from './earlyStartConfig';
import { EARLY_START_STATE, type EarlyEvent, type EarlyOp, earlyStartStep } from './earlyStartStep';
import { answerFirstScreen, type EarlyStory, type FirstScreen } from './firstScreen';
import { storedFirstScreen } from './storedFirstScreen';

declare const EARLY_START: EarlyStartConfig;

const START_AT_LATEST_MS = 1500;
// Once the app has drawn a screen its own first screen is due at once (it has the same page);
// should it not come, the preview does not stay over the app for longer than this.
const LEAVE_AFTER_APP_MS = 4000;

const config = EARLY_START;
let state = EARLY_START_STATE;
let scriptsAdded = false;
let preview: HTMLElement | null = null;
let stopWatching = () => {};

function send(event: EarlyEvent): void {
  try {
    const step = earlyStartStep(state, event);
    state = step.state;
    step.ops.forEach(perform);
  } catch {
    // Whatever went wrong here, the app still has to start.
    startApp();
  }
}

function perform(op: EarlyOp): void {
  switch (op.op) {
    case 'ask':
      return ask();
    case 'startApp':
      return startApp();
    case 'draw':
      return drawPreview(op.screen);
    case 'hide':
      preview?.setAttribute('aria-hidden', 'true');
      return;
    case 'removePreview':
      stopWatching();
      preview?.remove();
      preview = null;
      return;
    case 'leaveLater':
      setTimeout(() => send({ type: 'leaveAtLatest' }), LEAVE_AFTER_APP_MS);
      return;
    case 'drawBars':
      return drawBars();
    case 'handTap':
      askStory(op.story);
      fetchStoryCode();
      return handEarlyTap(window as EarlyTapHolder, { story: op.story });
    case 'handMenu':
      return handEarlyTap(window as EarlyTapHolder, { menu: true });
    case 'handTab':
      return handEarlyTap(window as EarlyTapHolder, { tab: op.tab });
  }
}

function startApp(): void {
  if (scriptsAdded) return;
  scriptsAdded = true;
  for (const src of config.scripts) {
    const script = document.createElement('script');
    script.src = src;
    // Run in the order given, as the page's own script tags would.
    script.async = false;
    document.body.appendChild(script);
  }
}

let storyCodeAsked = false;

/**
 * The code of the story's screen, on its way as the tap is kept: the app draws that screen first
 * and need not wait for a round trip of its own. The app's loader takes the preloaded files.
 */
function fetchStoryCode(): void {
  if (storyCodeAsked) return;
  storyCodeAsked = true;
  for (const href of config.storyCode) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  }
}

const readStored = (entry: string) => localStorage.getItem(entry);

function hasStoredFrontPage(): boolean {
  try {
    return readStored(config.stored.home) !== null;
  } catch {
    return false;
  }
}

function storedScreen(): FirstScreen | null {
  try {
    return storedFirstScreen(readStored, config.stored, config.mediaBaseUrl);
  } catch {
    return null;
  }
}

// The same request the app's client makes, so the service answers it the same way and the
// client takes the answer for its own.
const askService = (address: string) =>
  fetch(address, { method: 'GET', headers: { ...REQUEST_HEADERS } });

/**
 * The story of a kept tap, asked for as the tap is kept: the app's client takes the answer for
 * the request the story's screen makes, so the article need not wait for a round trip of its own.
 */
function askStory(story: PostId): void {
  const holder = window as EarlyAnswerHolder;
  const path = postPath(story);
  if (path === null || holder[EARLY_STORY_ANSWER_SLOT]) return;
  holder[EARLY_STORY_ANSWER_SLOT] = askEarly(
    config.apiBaseUrl + path,
    askService,
    performance.now(),
  );
}

function ask(): void {
  const url = config.apiBaseUrl + homePath(FRONT_PAGE_LANG);
  const early = askEarly(url, askService, performance.now());
  (window as EarlyAnswerHolder)[EARLY_ANSWER_SLOT] = early;
  early.answer
    .then((response) => (response.status >= 200 && response.status <= 299 ? response.text() : null))
    .then(
      (body) => (body === null ? null : answerFirstScreen(body, config.mediaBaseUrl)),
      () => null,
    )
    .then((screen) => send({ type: 'answer', screen, stored: hasStoredFrontPage() }));
}

// Inputs after which the browser reports no more largest paints.
const LAST_PAINTS = ['pointerdown', 'touchstart', 'keydown', 'wheel'];

/** Calls `done` once `img` has been drawn on the screen (not merely decoded). */
function whenDrawn(img: HTMLImageElement, done: () => void): void {
  let called = false;
  const once = () => {
    if (called) return;
    called = true;
    done();
  };
  const decoded = () => {
    img
      .decode()
      .catch(() => undefined)
      .then(() => requestAnimationFrame(() => setTimeout(once, 0)));
  };
  if (!PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    return decoded();
  }
  const observer = new PerformanceObserver((list) => {
    const entries = list.getEntries() as (PerformanceEntry & { element?: Element | null })[];
    if (!entries.some((entry) => entry.element === img)) return;
    observer.disconnect();
    once();
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
  // A tap before the picture is drawn ends the largest paints: from then on, decoding tells.
  for (const type of LAST_PAINTS) {
    document.addEventListener(type, decoded, { capture: true, once: true, passive: true });
  }
}

// Inputs that mean the reader has moved on to the app, once it is there. A press on the preview
// is left to its click, the tap the app is handed.
const INPUTS = ['pointerdown', 'touchstart', 'touchmove', 'wheel', 'keydown'];
const PRESSES = ['pointerdown', 'touchstart'];

// Loads do not bubble, but are seen on the way down.
const LOADS = ['load', 'error'];

/**
 * Tells the step when the app has drawn a screen, when the app's own first screen is on the
 * screen (its lead picture, and its copies of the preview's pictures, loaded), and of the reader's
 * inputs. Gives the call that stops it all.
 */
function watchApp(element: HTMLElement, pictures: string[]): () => void {
  const root = document.getElementById('root');
  let led = false;
  const check = () => {
    if (!root || led) return;
    // The app's screens hold their content in a main landmark; its font wait does not.
    if (root.querySelector('main, [role="main"]')) send({ type: 'appDrawn' });
    const images = Array.from(root.getElementsByTagName('img'));
    // The app loads its lead picture first of all; a different one means a newer page.
    const lead = images.find((img) => img.getAttribute('fetchpriority') === 'high');
    const loading = images.some((img) => pictures.includes(img.src) && !img.complete);
    if (!lead?.complete || loading) return;
    led = true;
    requestAnimationFrame(() => send({ type: 'appLead' }));
  };
  const observer = new MutationObserver(check);
  if (root) {
    observer.observe(root, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['src'],
    });
    for (const type of LOADS) root.addEventListener(type, check, true);
  }
  const onInput = (event: Event) => {
    const onPreview = event.target instanceof Node && element.contains(event.target);
    if (onPreview && PRESSES.includes(event.type)) return;
    send({ type: 'input' });
  };
  for (const type of INPUTS) {
    document.addEventListener(type, onInput, { capture: true, passive: true });
  }
  check();
  return () => {
    observer.disconnect();
    for (const type of LOADS) root?.removeEventListener(type, check, true);
    for (const type of INPUTS) document.removeEventListener(type, onInput, true);
  };
}

function part(tag: string, className: string, text?: string): HTMLElement {
  const element = document.createElement(tag);
  element.className = className;
  // Text only, never markup: the documents are outside text.
  if (text !== undefined) element.textContent = text;
  return element;
}

function picture(src: string): HTMLImageElement {
  const img = new Image();
  img.alt = '';
  img.src = src;
  return img;
}

/** A story as the app draws it: picture, heading, and the line with its comment count. */
function storyPart(story: EarlyStory, className: string): HTMLElement {
  const element = part('div', className);
  const img = picture(story.picture);
  const line = part('div', 'm');
  // The date is the app's to write; the empty place keeps the line's height.
  line.append(part('span', '', '\u00a0'), part('span', '', story.comments));
  // Reached and opened as the app's story links are, before the app has drawn its own.
  element.setAttribute('role', 'link');
  element.tabIndex = 0;
  const open = () => send({ type: 'tap', story: story.story });
  element.addEventListener('click', open);
  element.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') open();
  });
  if (className === 'l') {
    const panel = part('div', 'p');
    panel.append(part('div', 'h', story.heading), line);
    element.append(img, panel);
  } else {
    const box = part('div', 'i');
    box.append(img);
    element.append(box, part('div', 'h', story.heading), line);
  }
  return element;
}

function button(label: string, text: string, tap: EarlyEvent): HTMLElement {
  const element = part('button', '', text);
  element.setAttribute('type', 'button');
  element.setAttribute('aria-label', label);
  element.addEventListener('click', () => send(tap));
  return element;
}

/**
 * The header's menu button and the tab bar, where the app draws its own, with the front page's
 * tab chosen. Both go when the app draws (the header is hidden by a style then).
 */
function drawBars(): void {
  const header = document.getElementById(SHELL_ID);
  const menu = button('Menu', MENU_GLYPH, { type: 'menu' });
  menu.id = MENU_ID;
  header?.append(menu);
  const tabs = part('nav', '');
  tabs.id = TABS_ID;
  const list = part('div', '');
  list.setAttribute('role', 'tablist');
  for (const [tab, src] of config.tabs) {
    const each = button(tab, '', { type: 'tab', tab });
    each.setAttribute('role', 'tab');
    each.setAttribute('aria-selected', String(tab === FRONT_TAB));
    const img = picture(src);
    // Small, and the app's own bar shows them as well: the lead's answer and picture go first.
    img.setAttribute('fetchpriority', 'low');
    each.append(img);
    list.append(each);
  }
  tabs.append(list);
  document.body.append(tabs);
  // Once the app draws, its own bars are the ones: taps and screen readers reach them at once.
  // The page's tab bar stays in sight until the app's has its pictures, which it draws a moment
  // after the bar itself.
  const root = document.getElementById('root');
  if (!root) return;
  const leave = () => {
    observer.disconnect();
    for (const type of LOADS) root.removeEventListener(type, check, true);
    requestAnimationFrame(() => tabs.remove());
  };
  let drawn = false;
  const check = () => {
    if (!root.firstChild) return;
    if (!drawn) {
      drawn = true;
      menu.remove();
      tabs.setAttribute('aria-hidden', 'true');
      tabs.style.pointerEvents = 'none';
      // A picture that fails is not drawn at all: the bar does not wait for it.
      setTimeout(leave, LEAVE_AFTER_APP_MS);
    }
    const own = Array.from(root.querySelectorAll('[role="tablist"] img'));
    const loaded = own.every((img) => (img as HTMLImageElement).complete);
    // With another tab chosen (a kept tap on it), the page's bar would show the wrong one.
    const chosen = root.querySelector('[role="tablist"] [aria-selected="true"]');
    const moved = chosen !== null && chosen.getAttribute('aria-label') !== FRONT_TAB;
    if (moved || (own.length >= config.tabs.length && loaded)) leave();
  };
  const observer = new MutationObserver(check);
  observer.observe(root, { childList: true, subtree: true });
  for (const type of LOADS) root.addEventListener(type, check, true);
}

function drawPreview(screen: FirstScreen): void {
  const element = document.createElement('div');
  element.id = PREVIEW_ID;
  const lead = storyPart(screen.lead, 'l');
  const img = lead.getElementsByTagName('img')[0] as HTMLImageElement;
  img.setAttribute('fetchpriority', 'high');
  img.addEventListener('error', () => send({ type: 'picture', drawn: false }));
  element.append(lead);
  if (screen.second) {
    const row = part('div', 's');
    // Right card first, as the app orders them for screen readers.
    const [left, right] = screen.second;
    row.append(
      right ? storyPart(right, 'c') : part('div', 'c'),
      left ? storyPart(left, 'c f') : part('div', 'c f'),
    );
    element.append(row);
  }
  const banner = part('div', 'b');
  if (screen.banner) banner.append(picture(screen.banner));
  element.append(banner);
  // Before the tab bar, as the app's screens come before its bar for the keyboard.
  document.body.insertBefore(element, document.getElementById(TABS_ID));
  preview = element;
  whenDrawn(img, () => send({ type: 'picture', drawn: true }));
  // Matched by the resolved addresses, which is what an <img> reports for any name it was given.
  const resolved = Array.from(element.getElementsByTagName('img')).map((each) => each.src);
  stopWatching = watchApp(element, resolved);
}

try {
  setTimeout(() => send({ type: 'startAtLatest' }), START_AT_LATEST_MS);
  const frontPage = location.pathname === '/';
  send({
    type: 'begin',
    frontPage,
    stored: hasStoredFrontPage(),
    screen: frontPage ? storedScreen() : null,
  });
} catch {
  startApp();
}
