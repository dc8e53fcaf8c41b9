// Inlined at the end of the page's body by the web export. On a first visit to the front page it
// asks for the front page at once and draws the lead story in plain HTML, where the app will draw
// it, while the app's code is still on its way; it starts that code once the picture has been
// drawn (evaluating it blocks drawing for a good while on a slow phone), or at the latest after
// START_AT_LATEST_MS. The app takes the same answer instead of asking again, and the preview
// stays until the app has drawn its own lead; a tap on it is kept for the app, which opens that
// story. What to do when is decided in earlyStartStep.ts; this file only does it.
import {
  askEarly,
  EARLY_ANSWER_SLOT,
  type EarlyAnswerHolder,
} from '../../App/Services/earlyAnswerSlot';
import { FRONT_PAGE_LANG, homePath, REQUEST_HEADERS } from '../../App/Services/servicePaths';
import { type EarlyTapHolder, handEarlyTap } from '../../App/Shell/earlyTap';
import { type EarlyStartConfig, PREVIEW_ID } from './earlyStartConfig';
import { EARLY_START_STATE, type EarlyEvent, type EarlyOp, earlyStartStep } from './earlyStartStep';
import { type FrontPageLead, frontPageLead } from './frontPageLead';

declare const EARLY_START: EarlyStartConfig;

const START_AT_LATEST_MS = 1500;
// Once the app has drawn a screen its own lead is due at once (it has the same answer); should
// it not come, the preview does not stay over the app for longer than this.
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
      return drawPreview(op.lead);
    case 'removePreview':
      stopWatching();
      preview?.remove();
      preview = null;
      return;
    case 'leaveLater':
      setTimeout(() => send({ type: 'leaveAtLatest' }), LEAVE_AFTER_APP_MS);
      return;
    case 'handTap':
      return handEarlyTap(window as EarlyTapHolder, { story: op.story });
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

function hasStoredFrontPage(): boolean {
  try {
    return localStorage.getItem(config.storedFrontPage) !== null;
  } catch {
    return false;
  }
}

function ask(): void {
  // The same request the app's client makes, so the service answers it the same way and the
  // client takes the answer for its own.
  const url = config.apiBaseUrl + homePath(FRONT_PAGE_LANG);
  const early = askEarly(
    url,
    (address) => fetch(address, { method: 'GET', headers: { ...REQUEST_HEADERS } }),
    performance.now(),
  );
  (window as EarlyAnswerHolder)[EARLY_ANSWER_SLOT] = early;
  early.answer
    .then((response) => (response.status >= 200 && response.status <= 299 ? response.text() : null))
    .then(
      (body) => (body === null ? null : frontPageLead(body, config.mediaBaseUrl)),
      () => null,
    )
    .then((lead) => send({ type: 'answer', lead, stored: hasStoredFrontPage() }));
}

/** Calls `done` once `img` has been drawn on the screen (not merely decoded). */
function whenDrawn(img: HTMLImageElement, done: () => void): void {
  if (PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    const observer = new PerformanceObserver((list) => {
      const entries = list.getEntries() as (PerformanceEntry & { element?: Element | null })[];
      if (!entries.some((entry) => entry.element === img)) return;
      observer.disconnect();
      done();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    return;
  }
  img
    .decode()
    .catch(() => undefined)
    .then(() => requestAnimationFrame(() => setTimeout(done, 0)));
}

// Inputs that mean the reader has moved on to the app, once it is there. A press on the preview
// is left to its click, the tap the app is handed.
const INPUTS = ['pointerdown', 'touchstart', 'touchmove', 'wheel', 'keydown'];
const PRESSES = ['pointerdown', 'touchstart'];

/**
 * Tells the step when the app has drawn a screen, when the app's own picture at `picture` is on
 * the screen, and of the reader's inputs. Gives the call that stops it all.
 */
function watchApp(element: HTMLElement, picture: string): () => void {
  const root = document.getElementById('root');
  let ownLead: HTMLImageElement | null = null;
  const ownLeadDrawn = () => requestAnimationFrame(() => send({ type: 'appLead' }));
  const check = () => {
    if (!root) return;
    // The app's screens hold their content in a main landmark; its font wait does not.
    if (root.querySelector('main, [role="main"]')) send({ type: 'appDrawn' });
    if (ownLead) return;
    ownLead =
      Array.from(root.getElementsByTagName('img')).find((img) => img.src === picture) ?? null;
    if (!ownLead) return;
    if (ownLead.complete) ownLeadDrawn();
    else {
      ownLead.addEventListener('load', ownLeadDrawn, { once: true });
      ownLead.addEventListener('error', () => send({ type: 'appLead' }), { once: true });
    }
  };
  const observer = new MutationObserver(check);
  if (root) {
    observer.observe(root, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['src'],
    });
  }
  const onInput = (event: Event) => {
    const onPreview = event.target instanceof Node && element.contains(event.target);
    if (onPreview && PRESSES.includes(event.type)) return;
    send({ type: 'input' });
  };
  for (const type of INPUTS) {
    document.addEventListener(type, onInput, { capture: true, passive: true });
  }
  return () => {
    observer.disconnect();
    for (const type of INPUTS) document.removeEventListener(type, onInput, true);
  };
}

function drawPreview(lead: FrontPageLead): void {
  const element = document.createElement('div');
  element.id = PREVIEW_ID;
  // Screen readers get the story from the app a moment later, and only that copy: the preview
  // stays out of their way. A tap on it is not lost but kept for the app, which opens the story.
  element.setAttribute('aria-hidden', 'true');
  const img = new Image();
  img.alt = '';
  img.setAttribute('fetchpriority', 'high');
  img.addEventListener('error', () => send({ type: 'picture', drawn: false }));
  img.src = lead.picture;
  const panel = document.createElement('div');
  panel.textContent = lead.heading;
  element.append(img, panel);
  element.addEventListener('click', () => send({ type: 'tap' }));
  document.body.appendChild(element);
  preview = element;
  whenDrawn(img, () => send({ type: 'picture', drawn: true }));
  // Matched by the resolved address, which is what an <img> reports for any name it was given.
  stopWatching = watchApp(element, img.src);
}

try {
  setTimeout(() => send({ type: 'startAtLatest' }), START_AT_LATEST_MS);
  send({ type: 'begin', frontPage: location.pathname === '/', stored: hasStoredFrontPage() });
} catch {
  startApp();
}
