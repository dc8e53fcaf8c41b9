import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { LoadFailed } from '../LoadFailed/LoadFailed';
import {
  LOADING_RETRY_LABEL,
  TO_FRONT_PAGE,
  TO_FRONT_PAGE_LABEL,
} from '../LoadFailed/loadFailedText';
import type { ContentState } from './contentState';

type Props = {
  /** The content's state; `shown` draws as loading (content just gone between two reads). */
  state: ContentState;
  retry: () => void;
  /**
   * What the place shows while loading (its indicator or text). It stays on a failure, with the
   * retry line under it; a place without one shows nothing while loading.
   */
  loading?: ReactNode;
  /** The failure line; "could not load" when not given. */
  failedMessage?: string;
  /** What the place says when the service has none, and the way on. */
  notFound?: { message: string; onFrontPage: () => void };
  /** Light text, for the dark pages. */
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Names the views: `<name>-loading`, `<name>-load-failed`, `<name>-not-found`. */
  name?: string;
};

const TO_FRONT_PAGE_BUTTON = { text: TO_FRONT_PAGE, label: TO_FRONT_PAGE_LABEL };

/**
 * The place of content that is not shown, the same on every screen: the loading view, which a
 * tap asks again; on a failure the same with a visible line and button to try again; or, for what
 * the service does not have, a line and the way to the front page.
 */
export function ContentPlace(props: Props) {
  const { state, retry, loading, failedMessage, notFound, dark, style, name } = props;
  const testID = (view: string) => (name === undefined ? view : `${name}-${view}`);

  // Asking again would give the same, so the way on is the front page rather than a retry.
  if (state === 'notFound' && notFound) {
    return (
      <LoadFailed
        message={notFound.message}
        button={TO_FRONT_PAGE_BUTTON}
        onRetry={notFound.onFrontPage}
        dark={dark}
        style={style}
        testID={testID('not-found')}
      />
    );
  }
  const failed = state === 'failed' || state === 'notFound';
  const failedLine = (lineStyle?: StyleProp<ViewStyle>) => (
    <LoadFailed
      onRetry={retry}
      message={failedMessage}
      dark={dark}
      style={lineStyle}
      testID={testID('load-failed')}
    />
  );
  if (loading === undefined) return failed ? failedLine(style) : null;
  // While loading, the whole view is the control; on a failure its button is, and a tap
  // elsewhere on the view still asks.
  return (
    <Pressable
      onPress={retry}
      style={style}
      testID={testID('loading')}
      accessible={!failed}
      focusable={!failed}
      accessibilityRole={failed ? undefined : 'button'}
      accessibilityLabel={failed ? undefined : LOADING_RETRY_LABEL}
    >
      {loading}
      {failed && failedLine()}
    </Pressable>
  );
}
