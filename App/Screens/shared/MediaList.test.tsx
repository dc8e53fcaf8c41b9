/*
 * Covers the video and photo lists with shared tests, then their differing loading views one by
 * one. A list is opened on a fresh store with its tag request pending, and the tests go on by
 * answering it, pulling, or pressing a card. Navigation is a mock, so opening a story is checked
 * by the call it receives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, type ViewStyle } from 'react-native';

import { spinnerSize } from '../../Components/Spinner/Spinner';
import type { Navigation } from '../../Navigation/types';
import { aListingOf } from '../../testing/documents';
import { aNavigation, renderWithStore, respond, settled } from '../../testing/renderWithStore';
import { aStore } from '../../testing/store';
import { Colors } from '../../Theme';
import PhotoScreen from '../Photo/PhotoScreen';
import VideoScreen from '../Video/VideoScreen';

/**
 * The keys do more than pick a route: the same word is the tag the list asks for and the prefix of
 * its test IDs.
 */
const detailRoute = { video: 'VideoDetailScreen', photo: 'PhotoDetailScreen' } as const;

type Kind = keyof typeof detailRoute;

/**
 * Returns before the tag request is answered, so the loading view is what a caller sees first.
 */
async function openList(kind: Kind) {
  const { store, news } = aStore();
  const navigation = aNavigation(kind === 'video' ? 'VideoScreen' : 'PhotoScreen', undefined);
  renderWithStore(
    store,
    kind === 'video' ? (
      <VideoScreen navigation={navigation as Navigation<'VideoScreen'>} />
    ) : (
      <PhotoScreen navigation={navigation as Navigation<'PhotoScreen'>} />
    ),
  );
  await settled();
  return { store, news, navigation };
}

const background = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle).backgroundColor;

/**
 * Reads the control off the list on each call, so it reflects the latest render. Calling its
 * `onRefresh` stands for a pull, which needs no gesture in the test.
 */
const refreshControl = (kind: Kind) =>
  screen.getByTestId(`${kind}-list`).props.refreshControl as ReactElement<{
    refreshing: boolean;
    onRefresh: () => void;
  }>;

describe.each<Kind>(['video', 'photo'])('the %s list', (kind) => {
  it('asks for its own tag when first shown and again on each pull', async () => {
    const { news } = await openList(kind);
    expect(news.callsOf('getTag').map((call) => call.args)).toEqual([['dv', kind]]);

    await respond(news, 'getTag', aListingOf());
    // An empty listing is an empty dark page that can still be pulled.
    expect(background(`${kind}-list`)).toBe(Colors.darkPurple);
    // A pull must ask although a listing is already stored; the second call has the same arguments
    // as the first.
    act(() => refreshControl(kind).props.onRefresh());
    await settled();
    expect(news.callsOf('getTag').map((call) => call.args)).toEqual([
      ['dv', kind],
      ['dv', kind],
    ]);
  });

  it('shows a badged card per story, each opening its own dark article screen', async () => {
    const { news, navigation } = await openList(kind);
    await respond(news, 'getTag', aListingOf(4, 5));

    expect(screen.getAllByTestId(`${kind}-badge`)).toHaveLength(2);
    const cards = within(screen.getByTestId(`${kind}-list`)).getAllByRole('button');
    expect(cards).toHaveLength(2);
    // Cards follow the listing's order, so index 1 of the listing 4, 5 must open id 5.
    fireEvent.press(cards[1]);
    expect(navigation.navigate).toHaveBeenLastCalledWith(detailRoute[kind], { id: 5 });
    // The first load was not a pull, so the pull indicator stays at rest.
    expect(refreshControl(kind).props.refreshing).toBe(false);
  });
});

describe('loading views', () => {
  it('shows " Loading... " in white on #121212 for the video list', async () => {
    await openList('video');
    const loading = screen.getByTestId('video-loading');
    expect(background('video-loading')).toBe('#121212');
    // Text queries trim the text they match by default, so the pattern just finds the element and
    // the next assertion compares its raw children, outer spaces included.
    const text = within(loading).getByText(/Loading/);
    expect(text.props.children).toBe(' Loading... ');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#fff' });
    // A loading view cannot be pulled, so it has no refresh control.
    expect(loading.props.refreshControl).toBeUndefined();
  });

  it('shows a purple indicator on the dark page for the photo list', async () => {
    await openList('photo');
    expect(background('photo-loading')).toBe(Colors.darkPurple);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: spinnerSize,
      color: '#540081',
    });
  });
});
