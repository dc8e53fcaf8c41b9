import * as Linking from 'expo-linking';

import { opened } from '../Push/opened';
import type { OpenResult } from '../Push/types';
import { openedNavigation } from '../Screens/Home/openedNavigation';
import type { AppStore } from '../Store/store';
import { aStore } from '../testing/store';
import { openResultOfLink, startLinks } from './links';

jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(),
  addEventListener: jest.fn(),
}));
jest.mock('../Services/settings', () => ({
  settings: { siteBaseUrl: 'https://news.example/' },
}));

const linking = jest.mocked(Linking);
let urlListener: ((event: { url: string }) => void) | undefined;

/** The Home screen's handler: what a notification tap runs. */
function homeScreenHandler(store: AppStore) {
  return (result: OpenResult) => {
    const action = openedNavigation(result);
    if (action) store.dispatch(action);
  };
}

const tap = (id: number | string): OpenResult => ({
  notification: { payload: { additionalData: { id } } },
});

const top = (store: AppStore) => {
  const { tab, stacks } = store.getState().nav;
  const stack = stacks[tab];
  return { tab, depth: stack.length, ...stack[stack.length - 1] };
};

let stop: (() => void) | undefined;
let handler: ((result: OpenResult) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  urlListener = undefined;
  linking.addEventListener.mockImplementation(((_type: 'url', listener: typeof urlListener) => {
    urlListener = listener;
    return { remove: jest.fn() };
  }) as unknown as typeof Linking.addEventListener);
});

afterEach(() => {
  stop?.();
  if (handler) opened.unsubscribe(handler);
  handler = undefined;
  jest.useRealTimers();
});

describe('links to the news site on phones', () => {
  it('push the article exactly as a notification tap does', async () => {
    linking.getInitialURL.mockResolvedValue(null);
    const { store: byLink } = aStore();
    const { store: byTap } = aStore();
    stop = startLinks(byLink);
    await Promise.resolve();

    handler = homeScreenHandler(byLink);
    opened.subscribe(handler);
    urlListener?.({ url: 'https://news.example/204101' });
    opened.unsubscribe(handler);

    handler = homeScreenHandler(byTap);
    opened.subscribe(handler);
    opened.deliver(tap('204101'));

    expect(byLink.getState().nav).toEqual(byTap.getState().nav);
    expect(top(byLink)).toMatchObject({
      tab: 'Home',
      depth: 2,
      routeName: 'DetailScreen',
      params: { id: '204101' },
    });
  });

  it('hold the link that started the app until the Home screen takes it, like a held tap', async () => {
    linking.getInitialURL.mockResolvedValue('https://news.example/204111');
    const { store } = aStore();
    stop = startLinks(store);
    await Promise.resolve();
    await Promise.resolve();

    handler = homeScreenHandler(store);
    opened.subscribe(handler);
    expect(top(store).depth).toBe(1);
    jest.runOnlyPendingTimers();
    expect(top(store)).toMatchObject({
      depth: 2,
      routeName: 'DetailScreen',
      params: { id: '204111' },
    });
  });

  it.each([
    ['the app scheme', 'dhivehinews://204101', '204101'],
    ['the app scheme, id in the path', 'dhivehinews:///204101', '204101'],
    ['a trailing slash', 'https://news.example/204101/', '204101'],
    ['a query and fragment', 'https://news.example/204101?utm=x#top', '204101'],
    ['another host', 'https://evil.example/204101', null],
    ['a look-alike host', 'https://news.example.evil/204101', null],
    ['a tag page', 'https://news.example/tag/sports', null],
    ['the front page', 'https://news.example/', null],
    ['a climbing id', 'https://news.example/..%2f..', null],
    ['a NUL', 'https://news.example/%00', null],
    ['no link', null, null],
    ['not an address', 'not a link', null],
  ])('read %s (%s) as article %s', (_name, link, id) => {
    expect(openResultOfLink(link)).toEqual(id === null ? null : tap(id));
  });
});
