import React, { type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { ContentPlace } from '../../Components/Content/ContentPlace';
import type { Content } from '../../Components/Content/useContent';
import type { Navigation } from '../../Navigation/types';
import { useFrontPage } from './useFrontPage';

type Props = Omit<ComponentProps<typeof ContentPlace>, 'state' | 'retry' | 'notFound'> & {
  content: Content;
  navigation: Navigation;
  /** What the screen says when the service does not have its content. */
  notFound: string;
};

/**
 * A screen's content while it is not shown: the whole screen, its view in the middle; what the
 * service does not have leads to the front page.
 */
export function ScreenContentPlace({ content, navigation, notFound, style, ...look }: Props) {
  const toFrontPage = useFrontPage(navigation);
  return (
    <ContentPlace
      state={content.state}
      retry={content.retry}
      notFound={{ message: notFound, onFrontPage: toFrontPage }}
      style={[styles.place, style]}
      {...look}
    />
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
