/*
 * Shows an HTML text in a native web view at exactly the height the caller gives, and passes the
 * page's messages back as plain strings.
 */
import type { ComponentType } from 'react';
import React, { useCallback } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { WebFrameProps } from './WebFrame.types';

export type { WebFrameProps } from './WebFrame.types';

export default function WebFrame({
  html,
  injectedJavaScript,
  javaScriptEnabled = true,
  scrollEnabled = false,
  height,
  onMessage,
  style,
  testID,
}: WebFrameProps) {
  // Unwraps the native event, so callers handle text only and never depend on the web view
  // library's event type.
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => onMessage(event.nativeEvent.data),
    [onMessage],
  );
  return (
    <WebView
      // The wrapper grows by default, which inside a scrolling article means no height at all.
      containerStyle={{ flex: 0, height }}
      style={[style, { height }]}
      source={{ html }}
      injectedJavaScript={injectedJavaScript}
      javaScriptEnabled={javaScriptEnabled}
      scrollEnabled={scrollEnabled}
      onMessage={handleMessage}
      testID={testID}
    />
  );
}

WebFrame satisfies ComponentType<WebFrameProps>;
