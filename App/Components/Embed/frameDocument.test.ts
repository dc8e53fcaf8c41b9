import { frameDocument, isFrameMessage } from './frameDocument';

describe('frameDocument', () => {
  it('defines a one-parameter bridge before the page and runs the script at load', () => {
    const page = frameDocument('<p>page</p>', 'report();');
    expect(page.endsWith('<p>page</p>')).toBe(true);
    const script = page.slice('<script>'.length, page.indexOf('</script>'));
    const posted: unknown[] = [];
    const listeners: Record<string, () => void> = {};
    const window: {
      ReactNativeWebView?: { postMessage: (data: unknown) => void };
      addEventListener: (name: string, run: () => void) => void;
    } = {
      addEventListener: (name: string, run: () => void) => (listeners[name] = run),
    };
    const parent = {
      postMessage: (message: unknown, target: string) => posted.push([message, target]),
    };
    const report = jest.fn(() => window.ReactNativeWebView?.postMessage(480));
    new Function('window', 'parent', 'report', script)(window, parent, report);

    expect(window.ReactNativeWebView?.postMessage).toHaveLength(1);
    expect(report).not.toHaveBeenCalled();
    listeners.load();
    // The page posted the number 480; the bridge turns it into a string, as isFrameMessage
    // demands.
    expect(posted).toEqual([[{ kind: 'embed-height', data: '480' }, '*']]);
  });

  it('keeps a script that mentions a closing tag inside its element', () => {
    // The inner tag is written as <\/script>, so only the element's own closing tag matches.
    const page = frameDocument('', 'var s = "</script><b>";');
    expect(page.match(/<\/script>/g)).toHaveLength(1);
  });
});

describe('isFrameMessage', () => {
  it.each<[unknown, boolean]>([
    [{ kind: 'embed-height', data: '480' }, true],
    [{ kind: 'embed-height', data: 480 }, false],
    [{ kind: 'other', data: '480' }, false],
    ['480', false],
    [null, false],
  ])('%p is %p', (message, expected) => {
    expect(isFrameMessage(message)).toBe(expected);
  });
});
