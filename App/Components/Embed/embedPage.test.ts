/**
 * @jest-environment jsdom
 */
import vm from 'node:vm';

import { embedPage, frameHeightFor, heightScript, maxEmbedWindows, readHeight } from './embedPage';

/** The page as a browser reads it: the test's document holds it alone. */
function pageOf(code: string | undefined): Document {
  // Replacing the root's content discards the page of the previous call, so a test can hold one
  // page at a time. The parser puts the leading style element in the head, which leaves the body
  // to the fragment.
  document.documentElement.innerHTML = embedPage(code);
  return document;
}

const styleOf = (element: Element) => window.getComputedStyle(element);

describe('embedPage', () => {
  it('gives every element of the fragment no spacing and at most the width of the page', () => {
    const page = pageOf('<div><p>x</p><img src="a.png"></div><h2>y</h2>');
    for (const element of Array.from(page.body.querySelectorAll('*'))) {
      const style = styleOf(element);
      // The tag name stands on both sides so that a failure shows which element broke the rule.
      expect([element.tagName, style.margin, style.padding, style.maxWidth]).toEqual([
        element.tagName,
        '0px',
        '0px',
        '100%',
      ]);
    }
  });

  it('sets the body in a sans-serif font and colours first-level headings red, and only those', () => {
    const page = pageOf('<h1>A</h1><h2>B</h2>');
    expect(styleOf(page.body).fontFamily).toBe('sans-serif');
    // Either spelling of the computed colour passes, the keyword or its rgb form.
    expect(styleOf(page.querySelector('h1')!).color).toMatch(/^(red|rgb\(255, 0, 0\))$/);
    expect(styleOf(page.querySelector('h2')!).color).not.toMatch(/^(red|rgb\(255, 0, 0\))$/);
  });

  it('keeps the fragment as sent, after the style', () => {
    const page = pageOf('<blockquote class="q">hello <b>there</b></blockquote>');
    expect(page.body.innerHTML).toBe('<blockquote class="q">hello <b>there</b></blockquote>');
    expect(page.querySelectorAll('style')).toHaveLength(1);
  });

  it.each<[string, string | undefined]>([
    ['without code', undefined],
    ['with empty code', ''],
  ])('a record %s shows an empty page under the same style', (_, code) => {
    const page = pageOf(code);
    expect(page.body.childNodes).toHaveLength(0);
    // Joining undefined to the style without a fallback would put that very word on the page.
    expect(page.documentElement.textContent).not.toContain('undefined');
    expect(page.querySelectorAll('style')).toHaveLength(1);
    expect(styleOf(page.body).fontFamily).toBe('sans-serif');
  });
});

/**
 * The type of postMessage is left open so that a test can offer a bridge whose postMessage is no
 * function.
 */
type Bridge = { postMessage?: unknown };

type PageShape = {
  /** The bridge the web view adds, and after how many checks it appears. */
  bridge: (sent: string[]) => Bridge | undefined;
  /**
   * With 3, the first three checks find no bridge and the fourth finds one; with 0 the first check
   * already does.
   */
  appearsAfter: number;
  rootHeight: number;
  /** null: a page without a body element. */
  bodyHeight: number | null;
};

// The injected script in a sandbox of its own, whose global is the page's window, with a clock
// the test turns by hand: each `check()` runs the page's pending interval once.
function loadPage({ bridge, appearsAfter, rootHeight, bodyHeight }: PageShape) {
  const sent: string[] = [];
  // Pending intervals by id. The script's clearInterval deletes its entry, so an empty map means
  // that it has stopped checking.
  const timers = new Map<number, () => void>();
  const intervals: number[] = [];
  let nextTimer = 1;
  const page: Record<string, unknown> = {
    document: {
      documentElement: { clientHeight: rootHeight },
      body: bodyHeight === null ? null : { clientHeight: bodyHeight },
    },
    // Only records the callback and its delay; no real time passes, so nothing runs until the test
    // calls check.
    setInterval: (callback: () => void, ms: number) => {
      intervals.push(ms);
      timers.set(nextTimer, callback);
      return nextTimer++;
    },
    clearInterval: (id: number) => timers.delete(id),
  };
  // The script looks up window.ReactNativeWebView, so window has to be the global itself; a bridge
  // set on this object later is then visible to the script.
  page.window = page;
  const context = vm.createContext(page);
  // Running the script only starts its interval; the height is sent from a later check.
  vm.runInContext(heightScript, context);
  let checks = 0;
  const check = (times = 1) => {
    for (let i = 0; i < times; i++) {
      checks++;
      // The bridge is made once and kept by later checks, and it writes into the same sent array
      // that the test reads.
      if (checks > appearsAfter) page.ReactNativeWebView ??= bridge(sent);
      // Loops over a copy, because a callback that finds the bridge removes its own timer during
      // the loop.
      for (const callback of [...timers.values()]) callback();
    }
  };
  // The timer count is a function because it changes with each check; a plain number would stay at
  // its value from load time.
  return { sent, check, running: () => timers.size, intervals };
}

// iOS adds a JS function of one parameter; Android a Java method, whose length reads 0.
const oneParameter = (sent: string[]): Bridge => ({
  postMessage: (data: string) => sent.push(data),
});
/**
 * A rest parameter does not count towards a function's length, so this reads 0 while the message
 * still arrives as the first argument.
 */
const javaMethod = (sent: string[]): Bridge => ({
  postMessage: (...args: string[]) => sent.push(args[0]),
});

describe('heightScript', () => {
  it('bridges differ in parameter count the way the two phones do', () => {
    expect((oneParameter([]).postMessage as () => void).length).toBe(1);
    expect((javaMethod([]).postMessage as () => void).length).toBe(0);
  });

  type Case = [name: string, shape: PageShape, checksBefore: number, message: string];
  // Each expected message is the larger of the two heights as a string: 150 and 480 give 480, 300
  // and 120 give 300, and a missing body counts as 0, which leaves the root's 300.
  it.each<Case>([
    [
      'an iOS bridge',
      { bridge: oneParameter, appearsAfter: 0, rootHeight: 150, bodyHeight: 480 },
      0,
      '480',
    ],
    [
      'an Android bridge',
      { bridge: javaMethod, appearsAfter: 0, rootHeight: 150, bodyHeight: 480 },
      0,
      '480',
    ],
    [
      'a bridge added after three checks',
      { bridge: javaMethod, appearsAfter: 3, rootHeight: 150, bodyHeight: 480 },
      3,
      '480',
    ],
    [
      'a page without a body',
      { bridge: javaMethod, appearsAfter: 0, rootHeight: 300, bodyHeight: null },
      0,
      '300',
    ],
    [
      'a body shorter than the window',
      { bridge: oneParameter, appearsAfter: 0, rootHeight: 300, bodyHeight: 120 },
      0,
      '300',
    ],
  ])('%s: reports the larger height once, then stops', (_name, shape, checksBefore, message) => {
    const page = loadPage(shape);
    // The page checks five times a second.
    expect(page.intervals).toEqual([200]);

    // Runs the checks that come before the bridge. Where the count is 0 this does nothing, and the
    // next two lines show that loading alone sends no message.
    page.check(checksBefore);
    expect(page.sent).toEqual([]);
    expect(page.running()).toBe(1);

    page.check();
    expect(page.sent).toEqual([message]);
    expect(page.running()).toBe(0);

    // A script that failed to clear its interval would send the height again here.
    page.check(10);
    expect(page.sent).toEqual([message]);
  });

  it('keeps checking while the bridge has no message function', () => {
    const page = loadPage({
      // The bridge exists but its postMessage is a string, so the script returns before it clears
      // the interval and would still find a function that came later.
      bridge: () => ({ postMessage: 'not yet' }),
      appearsAfter: 0,
      rootHeight: 100,
      bodyHeight: 100,
    });
    page.check(20);
    expect(page.sent).toEqual([]);
    expect(page.running()).toBe(1);
  });
});

describe('readHeight', () => {
  type Case = [message: string, expected: number | null];
  // parseInt skips leading spaces and stops at the first character that is no digit, so 480.7
  // gives 480. Without any digit it gives NaN, read as null, while a reported 0 stays a height.
  it.each<Case>([
    ['480', 480],
    ['480.7', 480],
    ['  12px', 12],
    ['0', 0],
    ['tall', null],
    ['', null],
  ])('%p reads as %p', (message, expected) => {
    expect(readHeight(message)).toBe(expected);
  });
});

describe('frameHeightFor', () => {
  type Case = [reported: number, windowHeight: number, expected: number];
  // With 20 windows of 844 the bound is 16880: a report equal to it passes, a larger one is cut to
  // it, and a negative one becomes 0.
  it.each<Case>([
    [480, 844, 480],
    [844 * maxEmbedWindows, 844, 16880],
    [99999999, 844, 16880],
    [-40, 844, 0],
  ])('a report of %p in a window %p high gives %p', (reported, windowHeight, expected) => {
    expect(frameHeightFor(reported, windowHeight)).toBe(expected);
  });
});
