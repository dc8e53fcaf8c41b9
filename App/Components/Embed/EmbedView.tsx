import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { embedRequest } from '../../Store/actions';
import { useAppSelector } from '../../Store/hooks';
import type { RootState } from '../../Store/rootReducer';
import { selectEmbedRecord } from '../../Store/selectors';
import { embedFacts } from '../Content/contentFacts';
import { ContentPlace } from '../Content/ContentPlace';
import { useContent } from '../Content/useContent';
import { Spinner } from '../Spinner/Spinner';
import { embedPage, frameHeightFor, heightScript, readHeight } from './embedPage';
import { useEmbedKey } from './useEmbedKey';
import WebFrame, { type WebFrameProps } from './WebFrame';
import YouTubePlayer from './YouTubePlayer';

export type EmbedData = { url: string };

export type EmbedViewProps = {
  /** The embed block's value; `url` names the embedded item. */
  data: EmbedData;
  /** Lets the web view scroll its page. */
  scrollEnabled?: boolean;
  /** Height of the web view until its page reports one. */
  defaultHeight?: number;
} & Partial<Omit<WebFrameProps, 'html' | 'height'>>;

// Before the page reports its height the frame stays nearly closed; the page measures its
// content regardless, since it reports the larger of its viewport and its body.
const unmeasuredHeight = 1;

/** An embedded item: a YouTube player or the item's HTML in a web view sized by its page. */
export function EmbedView({
  data,
  scrollEnabled = false,
  defaultHeight,
  ...frameProps
}: EmbedViewProps) {
  const [key, loadKey] = useEmbedKey(data.url);
  const record = useAppSelector((state) =>
    key === null ? undefined : selectEmbedRecord(state, key),
  );
  const [webViewHeight, setWebViewHeight] = useState(defaultHeight);

  // Asked for when first shown, not again when its address changes afterwards.
  const [url] = useState(data.url);
  const request = useCallback(() => embedRequest(url), [url]);
  const selectFacts = useCallback((state: RootState) => embedFacts(state, key), [key]);
  const content = useContent({ request, selectFacts });
  // A tap also fetches the digest's code again when its download failed.
  const { retry: askAgain } = content;
  const retry = useCallback(() => {
    loadKey();
    askAgain();
  }, [askAgain, loadKey]);

  // The page script reports once per page; anything after that comes from the embed's own code,
  // so only the first height of each page is taken, and never more than a bound.
  const { height: windowHeight } = useWindowDimensions();
  const html = record ? embedPage(record.code) : null;
  const measuredPage = useRef<string | null>(null);
  const onMessage = useCallback(
    (message: string) => {
      const height = readHeight(message);
      if (height === null || html === null || measuredPage.current === html) return;
      measuredPage.current = html;
      setWebViewHeight(frameHeightFor(height, windowHeight));
    },
    [html, windowHeight],
  );

  if (!record) {
    return (
      <ContentPlace
        state={content.state}
        retry={retry}
        loading={<Spinner color="#ebebeb" />}
        style={styles.loading}
        name="embed"
      />
    );
  }

  return (
    <View style={styles.column}>
      {record.providerName === 'YouTube' ? (
        <YouTubePlayer video={{ link: record.url }} />
      ) : (
        <WebFrame
          injectedJavaScript={heightScript}
          javaScriptEnabled
          scrollEnabled={scrollEnabled}
          onMessage={onMessage}
          {...frameProps}
          html={html ?? ''}
          height={webViewHeight ?? unmeasuredHeight}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', marginVertical: 50 },
  column: { backgroundColor: 'red' },
});

export default EmbedView;
