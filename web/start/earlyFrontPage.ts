// Inlined at the end of the page's body by the web export. On a first visit to the front page it
// asks for the front page at once and draws the lead story in plain HTML, where the app will draw
// it, while the app's code is still on its way; it starts that code once the picture has been
// drawn (evaluating it blocks drawing for a good while on a slow phone), or at the latest after
// START_AT_LATEST_MS. The app takes the same answer instead of asking again, and the preview
// goes once the app's own picture of the lead story is in place.
import {
  askEarly,
  EARLY_ANSWER_SLOT,
  type EarlyAnswerHolder,
} from '../../App/Services/earlyAnswerSlot';
import { type EarlyStartConfig, PREVIEW_ID } from './earlyStartConfig';
import { frontPageLead } from './frontPageLead';

declare const EARLY_START: EarlyStartConfig;

const START_AT_LATEST_MS = 1500;
// However the app goes on, the preview never stays longer than this once drawn.
const LEAVE_AT_LATEST_MS = 6000;

const config = EARLY_START;
let started = false;

function startApp(): void {
  if (started) return;
  started = true;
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

/** Takes the preview away once the app's own picture at `picture` has loaded, or at the latest. */
function leaveForApp(preview: HTMLElement, picture: string): void {
  const root = document.getElementById('root');
  // Whatever the reader does first, they do it to the app.
  const inputs = ['pointerdown', 'touchstart', 'wheel', 'keydown'];
  const leave = () => {
    observer.disconnect();
    for (const type of inputs) document.removeEventListener(type, leave, true);
    preview.remove();
  };
  const check = () => {
    const found = Array.from(root?.getElementsByTagName('img') ?? []).find(
      (img) => img.src === picture,
    );
    if (!found) return;
    observer.disconnect();
    if (found.complete) requestAnimationFrame(leave);
    else {
      found.addEventListener('load', () => requestAnimationFrame(leave), { once: true });
      found.addEventListener('error', leave, { once: true });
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
  for (const type of inputs) {
    document.addEventListener(type, leave, { capture: true, passive: true });
  }
  setTimeout(leave, LEAVE_AT_LATEST_MS);
}

function drawPreview(heading: string, picture: string): void {
  const preview = document.createElement('div');
  preview.id = PREVIEW_ID;
  // The app tells screen readers the same story a moment later.
  preview.setAttribute('aria-hidden', 'true');
  const img = new Image();
  img.alt = '';
  img.setAttribute('fetchpriority', 'high');
  img.addEventListener('error', () => {
    preview.remove();
    startApp();
  });
  img.src = picture;
  const panel = document.createElement('div');
  panel.textContent = heading;
  preview.append(img, panel);
  document.body.appendChild(preview);
  whenDrawn(img, startApp);
  // Matched by the resolved address, which is what an <img> reports for any name it was given.
  leaveForApp(preview, img.src);
}

function earlyStart(): void {
  setTimeout(startApp, START_AT_LATEST_MS);
  if (location.pathname !== '/') return startApp();
  const url = `${config.apiBaseUrl}home/dv`;
  // The same request the app's client makes, so the service answers it the same way.
  const early = askEarly(
    url,
    (address) => fetch(address, { method: 'GET', headers: { 'Cache-Control': 'no-cache' } }),
    performance.now(),
  );
  (window as EarlyAnswerHolder)[EARLY_ANSWER_SLOT] = early;
  if (hasStoredFrontPage()) return startApp();
  early.answer
    .then((response) => (response.status >= 200 && response.status <= 299 ? response.text() : null))
    .then((body) => {
      const lead = body === null ? null : frontPageLead(body, config.mediaBaseUrl);
      if (lead && !started) drawPreview(lead.heading, lead.picture);
      else startApp();
    })
    .catch(startApp);
}

try {
  earlyStart();
} catch {
  startApp();
}
