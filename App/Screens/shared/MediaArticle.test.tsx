/*
 * Runs the same tests on the video and the photo article screens, which differ here in background
 * and test ID. Each test opens a screen on a fresh store and stops while its request is still
 * unanswered. The loading test reads that state; the others answer with a post document first and
 * then read the page. Styles are flattened before they are compared, so the assertions see the
 * values that take effect rather than the way the style arrays are built.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { spinnerSize } from '../../Components/Spinner/Spinner';
import { aPostDocument } from '../../testing/documents';
import { aNavigation, renderWithStore, respond, settled } from '../../testing/renderWithStore';
import { aStore } from '../../testing/store';
import { Colors } from '../../Theme';
import PhotoDetailScreen from '../PhotoDetail/PhotoDetailScreen';
import VideoDetailScreen from '../VideoDetail/VideoDetailScreen';

/**
 * The test ID is also a prefix: '-loading' and '-byline' are added to it to find the parts of the
 * page.
 */
const kinds = {
  video: { background: '#000', testID: 'video-article' },
  photo: { background: '#121212', testID: 'photo-article' },
} as const;

type Kind = keyof typeof kinds;

/**
 * Returns with `getPost` still pending, so a caller can look at the loading view or answer through
 * `news`.
 */
async function openStory(kind: Kind, id = 31) {
  const { store, news } = aStore();
  const screenElement =
    kind === 'video' ? (
      <VideoDetailScreen navigation={aNavigation('VideoDetailScreen', { id })} />
    ) : (
      <PhotoDetailScreen navigation={aNavigation('PhotoDetailScreen', { id })} />
    );
  renderWithStore(store, screenElement);
  await settled();
  return { store, news };
}

/**
 * Flattening merges nested style arrays, with later entries winning as they do on screen.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
/**
 * `getByText` throws unless exactly one element matches, so each use also proves that the text is
 * there once.
 */
const textStyle = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;

describe.each<Kind>(['video', 'photo'])('the %s article screen', (kind) => {
  const { background, testID } = kinds[kind];

  it('asks for its article and shows a white indicator on its dark page meanwhile', async () => {
    const { news } = await openStory(kind, 31);
    expect(news.callsOf('getPost').map((call) => call.args)).toEqual([[31]]);
    expect(flat(`${testID}-loading`).backgroundColor).toBe(background);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: spinnerSize,
      color: '#ffffff',
    });
  });

  it('shows heading, centred byline and body, without tag line or banner', async () => {
    const { news } = await openStory(kind, 31);
    await respond(news, 'getPost', aPostDocument(31));

    expect(flat(testID).backgroundColor).toBe(background);
    // `toMatchObject` compares the listed keys alone, so other style values may change without
    // breaking this.
    expect(textStyle('ސުރުޚީ')).toMatchObject({
      fontFamily: 'mv_waheed',
      color: Colors.snow,
      textAlign: 'right',
      fontSize: 24,
    });
    expect(flat(`${testID}-byline`)).toMatchObject({
      flexDirection: 'row-reverse',
      justifyContent: 'center',
    });
    expect(screen.getByText('ލިޔުންތެރިޔާ')).toBeTruthy();
    expect(screen.getByText('ފުރަތަމަ ޕެރެގްރާފް')).toBeTruthy();
    expect(screen.queryByText('ޚަބަރު')).toBeNull();
    // No banner: nothing asked for the ad feed.
    expect(news.callsOf('getAds')).toEqual([]);
  });

  it('shows an article of another language in grey Latin type, its byline at the left', async () => {
    const { news } = await openStory(kind, 32);
    await respond(news, 'getPost', aPostDocument(32, { language: 'en', heading: 'A heading' }));

    // The component takes this colour from `useTextColors().greyOnDark`; the test pins it to
    // `Colors.grey`.
    expect(textStyle('A heading')).toMatchObject({
      fontFamily: 'Avenir-Black',
      color: Colors.grey,
      textAlign: 'left',
    });
    expect(flat(`${testID}-byline`)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'flex-start',
    });
    // The author goes through the same script style as the heading, and 'Writer' shows that the
    // Latin name was picked.
    expect(textStyle('Writer')).toMatchObject({ fontFamily: 'Avenir-Black' });
  });
});
