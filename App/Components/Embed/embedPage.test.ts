import { embedPage, heightPollMs, heightScript, readHeight } from './embedPage';

describe('embedPage', () => {
  it('puts the style element before the fragment and adds nothing else', () => {
    expect(embedPage('<p>x</p>')).toBe(
      '<style>* { margin:0; padding:0; max-width:100% } body { font-family: sans-serif } h1 { color: red }</style><p>x</p>',
    );
  });

  it('shows the style alone for a record without code', () => {
    expect(embedPage(undefined)).not.toContain('undefined');
  });
});

type FakePage = {
  window: { ReactNativeWebView?: { postMessage: (...args: string[]) => void } };
  document: { documentElement: { clientHeight: number }; body: { clientHeight: number } };
};

function runScript(page: FakePage) {
  const run = new Function('window', 'document', 'setInterval', 'clearInterval', heightScript);
  run(page.window, page.document, setInterval, clearInterval);
}

function aPage(root: number, body: number): FakePage {
  return {
    window: {},
    document: { documentElement: { clientHeight: root }, body: { clientHeight: body } },
  };
}

describe('heightScript', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('waits for a one-parameter message function, then reports the larger height once', () => {
    const page = aPage(150, 480);
    const sent: string[] = [];
    runScript(page);

    jest.advanceTimersByTime(heightPollMs * 3);
    // A two-parameter function is not the app's bridge yet.
    page.window.ReactNativeWebView = { postMessage: (a: string, _b: string) => sent.push(a) };
    jest.advanceTimersByTime(heightPollMs * 3);
    expect(sent).toEqual([]);

    page.window.ReactNativeWebView = { postMessage: (a: string) => sent.push(a) };
    jest.advanceTimersByTime(heightPollMs);
    expect(sent).toEqual(['480']);

    jest.advanceTimersByTime(heightPollMs * 10);
    expect(sent).toEqual(['480']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reports the root height when the body is shorter', () => {
    const page = aPage(300, 120);
    const sent: string[] = [];
    page.window.ReactNativeWebView = { postMessage: (a: string) => sent.push(a) };
    runScript(page);
    jest.advanceTimersByTime(heightPollMs);
    expect(sent).toEqual(['300']);
  });
});

describe('readHeight', () => {
  type Case = [message: string, expected: number | null];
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
