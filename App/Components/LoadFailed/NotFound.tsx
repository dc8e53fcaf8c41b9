import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { LoadFailed } from './LoadFailed';
import { TO_FRONT_PAGE, TO_FRONT_PAGE_LABEL } from './loadFailedText';

type Props = {
  /** What was not found, in one short line. */
  message: string;
  onFrontPage: () => void;
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

const TO_FRONT_PAGE_BUTTON = { text: TO_FRONT_PAGE, label: TO_FRONT_PAGE_LABEL };

/**
 * The place of something the service does not have: asking again would give the same, so the
 * way on is the front page rather than a retry.
 */
export function NotFound({ message, onFrontPage, dark, style, testID }: Props) {
  return (
    <LoadFailed
      message={message}
      button={TO_FRONT_PAGE_BUTTON}
      onRetry={onFrontPage}
      dark={dark}
      style={style}
      testID={testID}
    />
  );
}
