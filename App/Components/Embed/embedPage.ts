// The page an embed's web view shows, and the script that reports the page's height.

export const embedStyle =
  '<style>* { margin:0; padding:0; max-width:100% } body { font-family: sans-serif } h1 { color: red }</style>';

/** The embed's HTML fragment under the app's style; loaded with no base address. */
export function embedPage(code: string | undefined): string {
  return embedStyle + (code ?? '');
}

/** The interval at which the page checks whether it can message the app. */
export const heightPollMs = 200;

// Runs in the page once it has loaded. The bridge counts as ready once its message function
// exists: on iOS it is a JS function of one parameter, but on Android it is a Java method whose
// length reads 0, so its parameter count says nothing. Then the page reports its height once and
// stops checking. The trailing `true` keeps iOS from complaining about a non-serialisable result.
export const heightScript = `(function () {
  var timer = setInterval(function () {
    var bridge = window.ReactNativeWebView;
    if (!bridge || typeof bridge.postMessage !== 'function') return;
    clearInterval(timer);
    var root = document.documentElement.clientHeight;
    var body = document.body ? document.body.clientHeight : 0;
    bridge.postMessage(String(Math.max(root, body)));
  }, ${heightPollMs});
})();
true;`;

/** A height message read as a decimal integer; null when it holds none. */
export function readHeight(message: string): number | null {
  const height = parseInt(message, 10);
  return Number.isNaN(height) ? null : height;
}

/** No real embed is taller than this many windows; a taller report would bury the article. */
export const maxEmbedWindows = 20;

/** A reported height as the frame takes it: never below 0 nor above the bound. */
export function frameHeightFor(reported: number, windowHeight: number): number {
  return Math.max(0, Math.min(reported, Math.round(windowHeight * maxEmbedWindows)));
}
