// What the usable-start figure watches inside the page, for the news app and the reference app
// alike. Plain JavaScript in a string, installed before the page's own scripts (see probe.ts).
// Each first sighting is also handed to Node through a binding, so Node learns of it without
// asking a main thread that may be busy for seconds.

export const SIGNAL_BINDING = '__usableSignal';

export type UsableProbeOptions = {
  /** The lead's heading (or the reference's text): its first laid-out frame is "visible". */
  text: string;
  /** The lead story's id: its article request is `post/{id}`. */
  leadId: string;
  seed: number;
  /** The user timing marks the app sets as it receives a kept tap, and opens a story on a tap. */
  tapMarks: { kept: string; opening: string };
};

export type Box = { x: number; y: number; width: number; height: number };

export type UsableSignal =
  | { name: 'visible'; at: number; box: Box; timeOrigin: number }
  | { name: 'menu'; at: number; box: Box }
  | { name: 'appLead'; at: number }
  | { name: 'article'; at: number }
  | { name: 'address'; at: number }
  | { name: 'drawer'; at: number };

export type UsableState = {
  timeOrigin: number;
  visible: number | null;
  /** Render time of the lead's picture (Element Timing, or its LCP entry). */
  leadPicture: number | null;
  /** The page's largest contentful paint: the last entry reported. */
  lcp: number | null;
  lcpIsLeadPicture: boolean;
  /** startTime of the lead article's request (resource timing). */
  postRequest: number | null;
  article: number | null;
  address: number | null;
  drawer: number | null;
  /** When the app's handler opened a story on a tap: its first mark of it. */
  tapTaken: number | null;
  /** When the app's code received a tap the page kept before the app ran. */
  tapKept: number | null;
  /** The end of the latest long task, and of the latest request the page made. */
  lastLongTask: number | null;
  lastResource: number | null;
};

const literal = (text: string) => JSON.stringify(text);

export function usableProbeScript({ text, leadId, seed, tapMarks }: UsableProbeOptions): string {
  return `(() => {
  const TEXT = ${literal(text)};
  const POST = ${literal(`/post/${leadId}`)};
  const KEPT_MARK = ${literal(tapMarks.kept)};
  const OPENING_MARK = ${literal(tapMarks.opening)};
  const state = { timeOrigin: performance.timeOrigin, visible: null, leadPicture: null, lcp: null,
    lcpIsLeadPicture: false, postRequest: null, article: null, address: null, drawer: null,
    tapTaken: null, tapKept: null, lastLongTask: null, lastResource: null };
  window.__usable = state;
  let s = ${seed >>> 0} || 1;
  Math.random = () => {
    s ^= s << 13; s >>>= 0; s ^= s >>> 17; s ^= s << 5; s >>>= 0;
    return s / 4294967296;
  };
  const signal = (event) => {
    try { window[${literal(SIGNAL_BINDING)}](event); } catch (error) {}
  };
  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry))
        .observe({ type, buffered: true });
    } catch (error) {}
  };
  const isLeadPicture = (el) => !!el && el.tagName === 'IMG' && !!el.closest('[data-bench-lead]');
  observe('largest-contentful-paint', (e) => {
    state.lcp = e.renderTime || e.loadTime || e.startTime;
    state.lcpIsLeadPicture = isLeadPicture(e.element);
    if (state.lcpIsLeadPicture && state.leadPicture === null) state.leadPicture = state.lcp;
  });
  observe('element', (e) => {
    if (e.identifier === 'bench-lead-picture' && state.leadPicture === null) {
      state.leadPicture = e.renderTime || e.loadTime || e.startTime;
    }
  });
  observe('resource', (e) => {
    if (state.postRequest === null && new URL(e.name).pathname.endsWith(POST)) {
      state.postRequest = e.startTime;
    }
    state.lastResource = Math.max(state.lastResource || 0, e.responseEnd || e.startTime);
  });
  observe('mark', (e) => {
    if (e.name === OPENING_MARK && state.tapTaken === null) state.tapTaken = e.startTime;
    if (e.name === KEPT_MARK && state.tapKept === null) state.tapKept = e.startTime;
  });
  observe('longtask', (e) => {
    state.lastLongTask = Math.max(state.lastLongTask || 0, e.startTime + e.duration);
  });
  const shown = (el) => {
    if (!el || !el.isConnected) return null;
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return null;
    if (box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight) {
      return null;
    }
    if (el.checkVisibility && !el.checkVisibility({ checkOpacity: true, visibilityProperty: true })) {
      return null;
    }
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  };
  const withText = (root) => {
    const found = document.evaluate('.//*[text()=' + xpath(TEXT) + ']', root, null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    const out = [];
    for (let i = 0; i < found.snapshotLength; i++) out.push(found.snapshotItem(i));
    return out;
  };
  function xpath(t) {
    if (!t.includes('"')) return '"' + t + '"';
    if (!t.includes("'")) return "'" + t + "'";
    return 'concat(' + t.split('"').map((p) => '"' + p + '"').join(", '\\"', ") + ')';
  }
  const initialAddress = location.pathname + location.search;
  let menuSeen = false;
  let appLeadSeen = false;
  const look = () => {
    const now = performance.now();
    if (state.visible === null || !appLeadSeen) {
      for (const node of withText(document)) {
        const lead = node.closest('[data-testid="home-lead"], #early-front, a, [role="link"], [role="button"]') || node;
        const box = shown(lead) && shown(node) ? shown(lead) : null;
        if (!box) continue;
        lead.setAttribute('data-bench-lead', '');
        if (state.visible === null) {
          state.visible = now;
          signal({ name: 'visible', at: now, box, timeOrigin: performance.timeOrigin });
        }
        if (!appLeadSeen && node.closest('#root [data-testid="home-lead"]')) {
          appLeadSeen = true;
          signal({ name: 'appLead', at: now });
        }
      }
    }
    document.querySelectorAll('[data-bench-lead] img:not([elementtiming])').forEach((img) => {
      img.setAttribute('elementtiming', 'bench-lead-picture');
    });
    if (!menuSeen) {
      const box = shown(document.querySelector('[aria-label="Menu"]'));
      if (box) {
        menuSeen = true;
        signal({ name: 'menu', at: now, box });
      }
    }
    if (state.address === null && location.pathname + location.search !== initialAddress) {
      state.address = now;
      signal({ name: 'address', at: now });
    }
    if (state.article === null) {
      const article = document.querySelector('[data-testid="article"]');
      if (article && withText(article).some((n) => shown(n))) {
        state.article = now;
        signal({ name: 'article', at: now });
      }
    }
    if (state.drawer === null) {
      const drawer = document.querySelector('[role="dialog"][aria-label="Categories and notifications"]');
      if (shown(drawer)) {
        state.drawer = now;
        signal({ name: 'drawer', at: now });
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;
}
