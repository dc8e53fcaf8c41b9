/*
 * Renders the inline banner against a test store and checks when it asks for ads, which picture it
 * picks and when it draws nothing. Ads reach the store by dispatching a success action directly,
 * so the request the banner sends can stay unanswered. The fake client is read only to count those
 * requests.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { AdsDocument } from '../../Services/documents';
import { readAdsDocument } from '../../Services/readers';
import { adsSuccess } from '../../Store/actions';
import type { AppStore } from '../../Store/store';
import { anAdsDocument } from '../../testing/documents';
import type { FakeNewsClient } from '../../testing/newsClient';
import { aStore } from '../../testing/store';
import AdBanner, { type AdPlacement } from './AdBanner';

let news: FakeNewsClient;
let store: AppStore;

// A new store and client for each test keep ads and recorded calls from carrying over.
beforeEach(() => {
  ({ store, news } = aStore());
});

const box = { width: '100%', height: 150 } as const;

/**
 * Rerendering with another `type` keeps the same banner mounted, so its state survives the change.
 */
const Banner = ({ type }: { type: AdPlacement }) => (
  <Provider store={store}>
    <AdBanner type={type} style={box} />
  </Provider>
);

/**
 * The document passes through the reader first, so the store receives what the reader makes of it.
 */
const giveAds = (doc: AdsDocument) =>
  act(() => void store.dispatch(adsSuccess(readAdsDocument(doc))));
const picture = () => screen.queryByTestId('ad-banner-picture');

describe('AdBanner', () => {
  it('asks for the ads when created, once however often it draws', async () => {
    const { rerender } = render(<Banner type="home" />);
    expect(news.waiting('getAds')).toHaveLength(1);
    await giveAds(anAdsDocument());
    rerender(<Banner type="home" />);
    expect(news.callsOf('getAds')).toHaveLength(1);
  });

  it('shows the first entry of its placement from the link, in the caller’s box, cropped to fill', async () => {
    await giveAds({
      link: 'https://ads.example.test/',
      ads: { home: ['h1.jpg', 'h2.jpg'], detail: ['d1.jpg', 'd2.jpg', 'd3.jpg'] },
    });
    render(<Banner type="detail" />);
    const shown = picture();
    expect(shown?.props.source[0].uri).toBe('https://ads.example.test/d1.jpg');
    expect(shown?.props.contentFit).toBe('cover');
    expect(shown?.props.style).toMatchObject(box);
  });

  it.each<[string, AdsDocument]>([
    ['no link', { link: null, ads: { home: ['h.jpg'] } }],
    ['an empty link', { link: '', ads: { home: ['h.jpg'] } }],
    ['an empty list', { link: 'https://ads.example.test/', ads: { home: [] } }],
    [
      'no list for the placement',
      { link: 'https://ads.example.test/', ads: { detail: ['d.jpg'] } },
    ],
  ])('draws nothing and takes no room with %s', async (_name, doc) => {
    await giveAds(doc);
    render(<Banner type="home" />);
    // The whole tree must be null: an empty box of height 150 would still take room.
    expect(screen.toJSON()).toBeNull();
  });

  it('keeps the placement it was created with', async () => {
    await giveAds(anAdsDocument());
    const { rerender } = render(<Banner type="home" />);
    rerender(<Banner type="detail" />);
    // The banner copies `type` into state on its first render, so the later 'detail' has no
    // effect.
    expect(picture()?.props.source[0].uri).toBe('https://ads.example.test/h.jpg');
  });

  it('follows the feed: a new document replaces the picture', async () => {
    render(<Banner type="home" />);
    expect(picture()).toBeNull();
    await giveAds({ link: 'https://cdn.example.test/', ads: { home: ['new.jpg'] } });
    expect(picture()?.props.source[0].uri).toBe('https://cdn.example.test/new.jpg');
  });
});
