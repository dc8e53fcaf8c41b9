/*
 * Renders the article screen against a store whose news requests stay open until the test answers
 * them, then checks what is shown, how it is laid out and what is shared. openArticle starts most
 * tests and returns answer, which settles the pending getPost with a document. The layout tests
 * read flattened styles, so they see the values left after the screen's style arrays are merged.
 * The share tests take the share function and its state out of the recorded setParams call and run
 * them as a header would, which requires the screen's zero-delay timer to have fired first.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Share, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { spinnerSize } from '../../Components/Spinner/Spinner';
import type { DetailShareState, RouteParamList } from '../../Navigation/types';
import type { PostId } from '../../Services/documents';
import { postSuccess } from '../../Store/actions';
import { aPost, aPostDocument } from '../../testing/documents';
import { aNavigation, renderWithStore, respond, settled } from '../../testing/renderWithStore';
import { aStore } from '../../testing/store';
import DetailScreen from './DetailScreen';

// The share link expected below is built from siteBaseUrl, so it depends on these test settings.
jest.mock('../../Services/settings', () => jest.requireActual('../../testing/settings'));

/**
 * Flattening merges the style array with later entries winning, so a colour or font set by a later
 * entry is the one seen here.
 */
const styleOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
const bylineDirection = () =>
  (StyleSheet.flatten(screen.getByTestId('article-byline').props.style) as ViewStyle).flexDirection;

/**
 * The id goes into the route exactly as given, number or text, so a test can check that both forms
 * lead to the same article.
 */
function openArticle(id: PostId = 123) {
  const { store, news } = aStore();
  const navigation = aNavigation('DetailScreen', { id } as RouteParamList['DetailScreen']);
  const view = renderWithStore(store, <DetailScreen navigation={navigation} />);
  const answer = (document: ReturnType<typeof aPostDocument>) => respond(news, 'getPost', document);
  return { store, news, navigation, view, answer };
}

/**
 * settled lets the zero-delay timer run. The single call matters as much as its content: the
 * effect depends on the id and setParams, so an arriving article must not set the params again.
 */
async function sharedParams(navigation: ReturnType<typeof openArticle>['navigation']) {
  await settled();
  expect(navigation.setParams).toHaveBeenCalledTimes(1);
  return navigation.setParams.mock.calls[0][0] as {
    share: (dstate: DetailShareState) => void;
    dstate: DetailShareState;
  };
}

describe('DetailScreen', () => {
  // The share tests replace Share.share with a spy; restoring it keeps one test's outcome from
  // reaching the next.
  afterEach(() => jest.restoreAllMocks());

  it('asks for its article and shows the loading view until it arrives', async () => {
    const { news, answer } = openArticle(123);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: spinnerSize, color: '#540081' });
    await settled();
    // Comparing the whole list of arguments proves both that one request went out and that it
    // carried the route's id.
    expect(news.callsOf('getPost').map((c) => c.args)).toEqual([[123]]);

    await answer(aPostDocument(123));

    expect(screen.queryByTestId('article-loading')).toBeNull();
    expect(screen.getByText('ޚަބަރު')).toBeTruthy();
    expect(screen.getByText('ސުރުޚީ')).toBeTruthy();
    expect(screen.getByText('ލިޔުންތެރިޔާ')).toBeTruthy();
    expect(screen.getByText('ފުރަތަމަ ޕެރެގްރާފް')).toBeTruthy();
    // Font and alignment come from the script style, while the size 19 checked next comes from the
    // main tag's own style; the two are layered on one Text.
    expect(styleOf('ސުރުޚީ')).toMatchObject({ fontFamily: 'mv_waheed', textAlign: 'right' });
    expect(styleOf('ޚަބަރު')).toMatchObject({ fontSize: 19, textAlign: 'right' });
    expect(bylineDirection()).toBe('row-reverse');
    // The detail banner asks for the ad feed when it is created.
    await settled();
    expect(news.callsOf('getAds')).toHaveLength(1);
  });

  it('names its page by the article heading and its pictures by caption or else heading', async () => {
    const { answer } = openArticle(123);
    // The document carries its body as JSON text, so the blocks are serialised here and have to be
    // parsed before they can be shown.
    const content = JSON.stringify([
      { type: 'text', value: 'ފުރަތަމަ ޕެރެގްރާފް' },
      { type: 'media', value: [{ file_name: 'a.jpg', caption: 'ކެޕްޝަން' }] },
      { type: 'media', value: [{ file_name: 'b.jpg', caption: '' }] },
    ]);
    await answer(aPostDocument(123, { content }));

    expect(screen.getByRole('header', { name: 'ސުރުޚީ' })).toBeTruthy();
    // A second header would leave the page without one clear name for a screen reader, so captions
    // and body text must not take that role.
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByLabelText('ކެޕްޝަން')).toBeTruthy();
    // The uncaptioned picture takes the heading; the placeholders under both stay hidden.
    expect(screen.getByLabelText('ސުރުޚީ').props.source).toEqual([
      expect.objectContaining({ uri: 'https://media.example.mv/media/post/big_b.jpg' }),
    ]);
  });

  it('lays out an article of another language left to right with its English names', async () => {
    const { answer } = openArticle(9);
    await answer(aPostDocument(9, { language: 'en', heading: 'A heading' }));

    // The document still holds the Dhivehi tag name; the language en makes the screen choose News
    // instead.
    expect(screen.queryByText('ޚަބަރު')).toBeNull();
    expect(styleOf('News')).toMatchObject({ fontFamily: 'Avenir-Black', textAlign: 'left' });
    expect(styleOf('A heading')).toMatchObject({
      fontFamily: 'Avenir-Black',
      textAlign: 'left',
      fontSize: 24,
    });
    expect(styleOf('Writer')).toMatchObject({ fontFamily: 'Avenir-Black' });
    expect(bylineDirection()).toBe('row');
    // The body keeps the Dhivehi layout whatever the article's language.
    expect(styleOf('ފުރަތަމަ ޕެރެގްރާފް')).toMatchObject({ textAlign: 'right' });
  });

  it.each([
    ['show_author 0', { show_author: 0 }],
    ['no authors', { authors: [] }],
  ])('shows only the date in the byline with %s', async (_name, overrides) => {
    const { answer } = openArticle(5);
    await answer(aPostDocument(5, overrides));
    // Either override leaves the screen without an author name, which removes the name and the gap
    // beside it but keeps the date.
    expect(screen.queryByText('ލިޔުންތެރިޔާ')).toBeNull();
    expect(within(screen.getByTestId('article-byline')).getByText('May 1, 2024')).toBeTruthy();
  });

  it('shows a cached copy at once and the fresh answer when it comes', async () => {
    const { store, news } = aStore();
    // The copy goes into the store before the first render, so the screen finds a post at once and
    // skips the loading view.
    store.dispatch(postSuccess(aPost(123, { heading: 'ކުރީގެ ސުރުޚީ' })));
    const navigation = aNavigation('DetailScreen', { id: 123 });
    renderWithStore(store, <DetailScreen navigation={navigation} />);

    expect(screen.getByText('ކުރީގެ ސުރުޚީ')).toBeTruthy();
    expect(screen.queryByTestId('article-loading')).toBeNull();

    await settled();
    // A cached copy does not replace the request: one getPost still goes out, and its answer takes
    // the place of the old heading.
    expect(news.callsOf('getPost')).toHaveLength(1);
    await respond(news, 'getPost', aPostDocument(123, { heading: 'އާ ސުރުޚީ' }));
    expect(screen.getByText('އާ ސުރުޚީ')).toBeTruthy();
    expect(screen.queryByText('ކުރީގެ ސުރުޚީ')).toBeNull();
  });

  describe('share', () => {
    const link = 'https://news.example.mv/123';

    it('hands its route the share operation and its state after the first showing', async () => {
      const { navigation } = openArticle(123);
      // Set from a 0 ms timer, so not yet during the first showing.
      expect(navigation.setParams).not.toHaveBeenCalled();
      const params = await sharedParams(navigation);
      // posts is empty because no answer had arrived when the timer fired. The next test relies on
      // this old copy not being what the share reads.
      expect(params.dstate).toEqual({ id: 123, posts: {} });
      expect(typeof params.share).toBe('function');
    });

    it('reads the post cache at the time of the tap', async () => {
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
      // The route's id as text names the same article as the number in the document.
      const { navigation, answer } = openArticle('123');
      const { share: shareArticle, dstate } = await sharedParams(navigation);

      // This first tap finds no article under the key, so nothing is shared and no sheet opens
      // with missing text.
      shareArticle(dstate);
      expect(share).not.toHaveBeenCalled();

      await answer(aPostDocument(123, { heading_latin: 'President opens the new bridge' }));
      // The same dstate is passed again, still with its empty posts. The share succeeds because it
      // looks up dstate.id in the latest cache, where '123' and 123 give one key.
      shareArticle(dstate);

      expect(share).toHaveBeenCalledTimes(1);
      expect(share).toHaveBeenCalledWith(
        {
          url: link,
          message: 'President opens the new bridge',
          title: `President opens the new bridge ${link}`,
        },
        { dialogTitle: `President opens the new bridge ${link}`, excludedActivityTypes: [] },
      );
    });

    it('survives a share sheet that is dismissed or missing', async () => {
      // The rejection is swallowed inside shareArticle, so a tap on share needs no error handling
      // by its caller.
      jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported'));
      const { navigation, answer } = openArticle(123);
      const { share, dstate } = await sharedParams(navigation);
      await answer(aPostDocument(123));
      expect(() => share(dstate)).not.toThrow();
    });

    it('sets nothing when removed before the timer fires', async () => {
      const { navigation, view } = openArticle(123);
      // Unmounting runs the effect's cleanup, which cancels the timer before it can set params on
      // a route whose screen is gone.
      view.unmount();
      await settled();
      expect(navigation.setParams).not.toHaveBeenCalled();
    });
  });
});
