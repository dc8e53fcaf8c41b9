// A screen opened for an id or slug that every object's prototype also has ("constructor",
// "toString", ...) finds nothing cached: it asks the service like for any other, waits, and
// shows what the service answers.
import { screen } from '@testing-library/react-native';
import React from 'react';

import { aListingOf, aPostDocument } from '../testing/documents';
import type { FakeNewsClient } from '../testing/newsClient';
import { aNavigation, renderWithStore, respond, settled } from '../testing/renderWithStore';
import { aStore } from '../testing/store';
import DetailScreen from './Detail/DetailScreen';
import PhotoDetailScreen from './PhotoDetail/PhotoDetailScreen';
import TagsScreen from './Tags/TagsScreen';
import VideoDetailScreen from './VideoDetail/VideoDetailScreen';

// Jest hoists this call above the imports, so the screens already load with the testing settings.
// The factory requires the module itself because a hoisted factory cannot use an imported name.
jest.mock('../Services/settings', () => jest.requireActual('../testing/settings'));

/**
 * What one case needs: the element to render, the request it must cause, the way to answer it, and
 * the test IDs seen before and after the answer.
 */
type Opened = {
  element: React.ReactElement;
  /** The request the screen makes, as the client saw it. */
  asked: [operation: 'getPost' | 'getTag', args: unknown[]];
  answer: (news: FakeNewsClient) => Promise<void>;
  loading: string;
  /** Shown once the answer is in. */
  shows: string;
};

/**
 * The three article screens all ask `getPost` with the bare id. The loading ID is derived from the
 * page's: 'video-article' gives 'video-article-loading'.
 */
const article = (name: string, element: React.ReactElement, testID: string): Opened => ({
  element,
  asked: ['getPost', [name]],
  answer: (news) => respond(news, 'getPost', aPostDocument(name)),
  loading: `${testID}-loading`,
  shows: testID,
});

/**
 * Functions rather than finished elements, so that each case puts its own name into the route
 * params, the expected arguments and the answer alike.
 */
const screens: Record<string, (name: string) => Opened> = {
  article: (id) =>
    article(id, <DetailScreen navigation={aNavigation('DetailScreen', { id })} />, 'article'),
  video: (id) =>
    article(
      id,
      <VideoDetailScreen navigation={aNavigation('VideoDetailScreen', { id })} />,
      'video-article',
    ),
  photo: (id) =>
    article(
      id,
      <PhotoDetailScreen navigation={aNavigation('PhotoDetailScreen', { id })} />,
      'photo-article',
    ),
  // A tag request carries the language before the slug, so 'valueOf' must be asked for as ['dv',
  // 'valueOf']. The display name stays out of the request.
  tag: (slug) => ({
    element: <TagsScreen navigation={aNavigation('TagsScreen', { slug, name: 'ނަން' })} />,
    asked: ['getTag', ['dv', slug]],
    answer: (news) => respond(news, 'getTag', aListingOf(1)),
    loading: 'tag-loading',
    shows: 'tag-page',
  }),
};

/**
 * On a plain object `cache['constructor']` gives a function and `cache['__proto__']` an object.
 * Both are truthy, so a lookup that does not check for own keys would take them for stored
 * content.
 */
const cases: [kind: string, name: string][] = [
  ['article', 'constructor'],
  ['article', 'toString'],
  ['article', '__proto__'],
  ['tag', 'constructor'],
  ['tag', 'valueOf'],
  ['video', 'hasOwnProperty'],
  ['photo', 'isPrototypeOf'],
];

describe('a screen opened for a name every object has', () => {
  it.each(cases)('the %s screen for %j asks for it and shows the answer', async (kind, name) => {
    const opened = screens[kind](name);
    const { store, news } = aStore();
    renderWithStore(store, opened.element);
    await settled();

    // Checked before the answer is given: an inherited value mistaken for content would have
    // skipped the loading view.
    expect(screen.getByTestId(opened.loading)).toBeTruthy();
    const [operation, args] = opened.asked;
    // Comparing the whole list of calls demands exactly one request, with the name passed on
    // unchanged.
    expect(news.callsOf(operation).map((call) => call.args)).toEqual([args]);

    await opened.answer(news);
    expect(screen.queryByTestId(opened.loading)).toBeNull();
    expect(screen.getByTestId(opened.shows)).toBeTruthy();
  });
});
