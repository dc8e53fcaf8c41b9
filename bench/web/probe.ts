// What the benchmarks watch inside the page, the same for the news app and the reference app.
// Plain JavaScript in a string: it is installed before the page's own scripts run, and code
// compiled for Node (with its helpers) must not end up in it.

export type ProbeOptions = {
  /** The exact text of the element whose drawing ends the measured start. */
  text: string;
  /** Seed of the page's Math.random, so every run draws the same. */
  seed: number;
};

export type ProbeState = {
  /** performance.now() in the first frame in which the text was laid out (non-empty box). */
  found: number | null;
  /** Element Timing's render time of that text, when the browser reports it. */
  painted: number | null;
  /**
   * The same for the text as the app draws it in its root: the page may draw the text itself
   * before the app's code runs.
   */
  rootFound: number | null;
  rootPainted: number | null;
  firstContentfulPaint: number | null;
  /** [startTime, duration] of every long task (over 50 ms). */
  longTasks: [number, number][];
  timeOrigin: number;
};

function xpathLiteral(text: string): string {
  if (!text.includes('"')) return `"${text}"`;
  if (!text.includes("'")) return `'${text}'`;
  return `concat(${text
    .split('"')
    .map((part) => `"${part}"`)
    .join(`, '"', `)})`;
}

export function probeScript({ text, seed }: ProbeOptions): string {
  const xpath = `//*[text()=${xpathLiteral(text)}]`;
  const rootXpath = `//*[@id="root"]//*[text()=${xpathLiteral(text)}]`;
  return `(() => {
  const state = { found: null, painted: null, rootFound: null, rootPainted: null,
    firstContentfulPaint: null, longTasks: [], timeOrigin: performance.timeOrigin };
  window.__bench = state;
  let s = ${seed >>> 0} || 1;
  Math.random = () => {
    s ^= s << 13; s >>>= 0; s ^= s >>> 17; s ^= s << 5; s >>>= 0;
    return s / 4294967296;
  };
  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry))
        .observe({ type, buffered: true });
    } catch (error) {}
  };
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') state.firstContentfulPaint = e.startTime;
  });
  observe('longtask', (e) => state.longTasks.push([e.startTime, e.duration]));
  observe('element', (e) => {
    const at = e.renderTime || e.loadTime || e.startTime;
    if (e.identifier === 'bench-target' && state.painted === null) {
      state.painted = at;
      // The first drawing is the app's own when it is in the root.
      if (e.element && e.element.closest('#root')) state.rootPainted = at;
    }
    if (e.identifier === 'bench-root-target' && state.rootPainted === null) state.rootPainted = at;
  });
  const xpath = ${JSON.stringify(xpath)};
  const rootXpath = ${JSON.stringify(rootXpath)};
  const laidOut = (path, identifier) => {
    const node = document.evaluate(path, document, null,
      XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
    if (!node) return false;
    if (!node.hasAttribute('elementtiming')) node.setAttribute('elementtiming', identifier);
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const look = () => {
    if (state.found === null && laidOut(xpath, 'bench-target')) state.found = performance.now();
    if (state.rootFound === null && laidOut(rootXpath, 'bench-root-target')) {
      state.rootFound = performance.now();
    }
    if (state.found === null || state.rootFound === null) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;
}
