import type { ComponentType } from 'react';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { frameDocument, isFrameMessage } from './frameDocument';
import type { WebFrameProps } from './WebFrame.types';

export type { WebFrameProps } from './WebFrame.types';

// Scripts only: without same-origin the embed cannot read the app's storage or cookies.
const sandbox = 'allow-scripts';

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
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // The frame's origin is opaque ("null"): only its window identifies it.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (isFrameMessage(event.data)) onMessage(event.data.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  const srcDoc = javaScriptEnabled ? frameDocument(html, injectedJavaScript) : html;
  return (
    <View style={[style, { height }]} testID={testID}>
      <iframe
        ref={frame}
        srcDoc={srcDoc}
        sandbox={javaScriptEnabled ? sandbox : ''}
        scrolling={scrollEnabled ? 'yes' : 'no'}
        style={frameStyle}
        title="Embedded content"
      />
    </View>
  );
}

// A DOM element takes CSS, not React Native styles. A frame is see-through by default; a
// phone's web view is white, and so is this one.
const frameStyle: React.CSSProperties = {
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
  backgroundColor: 'white',
};

WebFrame satisfies ComponentType<WebFrameProps>;
