// The document a sandboxed embed frame loads on the web. The frame has an opaque origin, so it
// reaches the app only through window messages to its parent; this bridge gives the page the
// same one-parameter message function a phone's web view offers.

export const frameMessageKind = 'embed-height';

export type FrameMessage = { kind: typeof frameMessageKind; data: string };

export function isFrameMessage(value: unknown): value is FrameMessage {
  if (typeof value !== 'object' || value === null) return false;
  const message = value as Record<string, unknown>;
  return message.kind === frameMessageKind && typeof message.data === 'string';
}

// Inside a script element only "</script" can end it early.
const scriptSafe = (source: string) => source.replace(/<\/script/gi, '<\\/script');

/** The page, preceded by the bridge and the script that runs once the page has loaded. */
export function frameDocument(html: string, injectedJavaScript: string): string {
  const bridge =
    'window.ReactNativeWebView = { postMessage: function (data) {' +
    ` parent.postMessage({ kind: '${frameMessageKind}', data: String(data) }, '*'); } };`;
  const onLoad = `window.addEventListener('load', function () {\n${injectedJavaScript}\n});`;
  return `<script>${scriptSafe(bridge)}\n${scriptSafe(onLoad)}</script>${html}`;
}
