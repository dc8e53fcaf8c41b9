/*
 * These tests mount `EmbedView` over the app's real reducers and play the service themselves. The
 * view dispatches a request, the test delivers a record under the digest of its address, and the
 * view finds it there and swaps the loading view for a web frame or a player. Messages fired at
 * the frame then stand for the heights its page reports. The digest's code has to be loaded first,
 * since both the view and `deliver` need it to compute a key.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { md5 } from 'js-md5';
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import type { EmbedRecord } from '../../Services/documents';
import { embedRequest, embedSuccess } from '../../Store/actions';
import { embedKey } from '../../Store/embedDigest';
import { loadEmbedKey } from '../../Store/embedKeys';
import { rootReducer } from '../../Store/rootReducer';
import { embedStyle, heightScript, maxEmbedWindows } from './embedPage';
import EmbedView from './EmbedView';

// Jest lifts this call above the imports, so the factory fetches `View` itself instead of using
// the imported one. `__esModule` makes the default import resolve to `Player`.
jest.mock('react-native-youtube-iframe', () => {
  const { View: MockView } = jest.requireActual('react-native');
  const Player = (props: object) => <MockView testID="youtube-player" {...props} />;
  return { __esModule: true, default: Player };
});

const url = 'https://example.com/posts/42';

function aRecord(overrides: Partial<EmbedRecord> = {}): EmbedRecord {
  return { url, providerName: 'Twitter', code: '<blockquote>hello</blockquote>', ...overrides };
}

// Real reducers, no workers: the test plays the service by dispatching the success itself.
function renderEmbed(element: React.ReactElement) {
  const store = configureStore({ reducer: rootReducer });
  // Taken before the spy is installed, so deliveries go to the store unrecorded and `dispatch`
  // counts only what the view sends.
  const serve = store.dispatch;
  const dispatch = jest.spyOn(store, 'dispatch');
  const view = render(<Provider store={store}>{element}</Provider>);
  const deliver = (record: EmbedRecord) =>
    act(() => void serve(embedSuccess(record, embedKey(record.url))));
  return { store, dispatch, deliver, ...view };
}

/**
 * The frame's style is an array; flattening it gives the height that finally applies.
 */
const frameHeight = () => StyleSheet.flatten(screen.getByTestId('webview').props.style).height;

describe('EmbedView', () => {
  // The digest's code loads once per app; these cases start with it in hand.
  beforeAll(() => loadEmbedKey());

  it('asks once for its record and shows the loading view until it arrives', () => {
    const { dispatch, deliver, rerender, store } = renderEmbed(<EmbedView data={{ url }} />);
    expect(dispatch.mock.calls).toEqual([[embedRequest(url)]]);
    expect(screen.getByTestId('embed-loading')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();

    // `rerender` replaces the whole tree, so the provider is repeated with the same store; the
    // view keeps its state and must not ask again.
    rerender(
      <Provider store={store}>
        <EmbedView data={{ url }} />
      </Provider>,
    );
    deliver(aRecord());

    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('embed-loading')).toBeNull();
    const frame = screen.getByTestId('webview');
    expect(frame.props.source).toEqual({ html: `${embedStyle}<blockquote>hello</blockquote>` });
    expect(frame.props.source.baseUrl).toBeUndefined();
    expect(frame.props.injectedJavaScript).toBe(heightScript);
    expect(frame.props.javaScriptEnabled).toBe(true);
    expect(frame.props.scrollEnabled).toBe(false);
  });

  it('finds the record under the digest of the address it asked for', () => {
    const { store, deliver } = renderEmbed(<EmbedView data={{ url }} />);
    deliver(aRecord());
    // Computing the digest here with the library directly checks the key itself, not just that the
    // view and the store agree on one.
    expect(Object.keys(store.getState().embed.links)).toEqual([md5(url)]);
    expect(screen.getByTestId('webview')).toBeTruthy();
  });

  it('keeps the loading view when the record comes back under another address', () => {
    const { deliver } = renderEmbed(<EmbedView data={{ url }} />);
    // One added slash gives a different digest, so the record is stored under a key this view
    // doesn't look up.
    deliver(aRecord({ url: `${url}/` }));
    expect(screen.getByTestId('embed-loading')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  // The page script reports once; later messages come from the embed's own code.
  it('takes the first height of its page only, skipping messages without a number', () => {
    const { deliver } = renderEmbed(<EmbedView data={{ url }} />);
    deliver(aRecord());
    // Queried anew each time, so every event goes to the handler of the latest render.
    const frame = () => screen.getByTestId('webview');

    // A message without a number must not use up the page's single report, or the 480 after it
    // would be ignored.
    fireEvent(frame(), 'message', { nativeEvent: { data: 'ready' } });
    fireEvent(frame(), 'message', { nativeEvent: { data: '480' } });
    expect(frameHeight()).toBe(480);
    fireEvent(frame(), 'message', { nativeEvent: { data: '612' } });
    fireEvent(frame(), 'message', { nativeEvent: { data: '99999999' } });
    expect(frameHeight()).toBe(480);

    // A new record is a new page, which reports again.
    deliver(aRecord({ code: '<p>updated</p>' }));
    // A page is recognised by its HTML text. The changed code makes a new text, so the 612 refused
    // above is accepted now.
    fireEvent(frame(), 'message', { nativeEvent: { data: '612' } });
    expect(frameHeight()).toBe(612);
  });

  it('holds a huge report to twenty windows, so what follows stays reachable', () => {
    const { deliver } = renderEmbed(<EmbedView data={{ url }} />);
    deliver(aRecord());
    fireEvent(screen.getByTestId('webview'), 'message', { nativeEvent: { data: '99999999' } });
    // The bound is worked out from the window height, so the check holds whatever size the test
    // environment gives the screen.
    expect(frameHeight()).toBe(Dimensions.get('window').height * maxEmbedWindows);
  });

  it('starts at its default height and lets the caller scroll the page', () => {
    const { deliver } = renderEmbed(<EmbedView data={{ url }} defaultHeight={200} scrollEnabled />);
    deliver(aRecord());
    expect(frameHeight()).toBe(200);
    expect(screen.getByTestId('webview').props.scrollEnabled).toBe(true);
  });

  // The provider name is compared exactly, case included: only `YouTube` gets the player, and
  // other spellings fall back to the web view.
  it.each([
    ['YouTube', 'youtube-player'],
    ['youtube', 'webview'],
    ['Youtube', 'webview'],
    ['Vimeo', 'webview'],
  ])('provider %p shows the %s', (providerName, shown) => {
    const { deliver } = renderEmbed(<EmbedView data={{ url }} />);
    deliver(aRecord({ providerName }));
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The pattern matches either id, so a length of 1 also proves that the other view is absent.
    expect(screen.queryAllByTestId(/^(youtube-player|webview)$/)).toHaveLength(1);
  });

  it('gives the YouTube player the id from the record address', () => {
    // The id holds an underscore and a hyphen and is followed by another parameter: it must keep
    // the first two and stop at the `&`.
    const link = 'https://www.youtube.com/watch?v=abc_12-X&t=10';
    const { deliver } = renderEmbed(<EmbedView data={{ url: link }} />);
    deliver(aRecord({ url: link, providerName: 'YouTube' }));
    expect(screen.getByTestId('youtube-player').props.videoId).toBe('abc_12-X');
  });

  it('lets two blocks with one address share the record', () => {
    const { dispatch, deliver } = renderEmbed(
      <View>
        <EmbedView data={{ url }} />
        <EmbedView data={{ url }} />
      </View>,
    );
    // Each block sends its own request, as the view itself doesn't merge them; the single record
    // delivered below serves both through their common key.
    expect(dispatch.mock.calls).toEqual([[embedRequest(url)], [embedRequest(url)]]);
    deliver(aRecord());
    expect(screen.getAllByTestId('webview')).toHaveLength(2);
  });
});
