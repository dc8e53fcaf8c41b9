// Every screen, answered with documents whose members are missing or of the wrong type: each
// member's place stays empty. Nothing on screen or in a picture address reads "undefined", "NaN"
// or "Invalid Date", no unreadable date shows as some other day, and nothing throws.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { push } from '../Push/push';
import type { AppStore } from '../Store/store';
import type { FakeNewsClient } from '../testing/newsClient';
import { aNavigation } from '../testing/renderWithStore';
import { aStore } from '../testing/store';
import DetailScreen from './Detail/DetailScreen';
import DrawerContent from './Drawer/DrawerContent';
import HomeScreen from './Home/HomeScreen';
import PhotoScreen from './Photo/PhotoScreen';
import PhotoDetailScreen from './PhotoDetail/PhotoDetailScreen';
import TagsScreen from './Tags/TagsScreen';
import VideoScreen from './Video/VideoScreen';
import VideoDetailScreen from './VideoDetail/VideoDetailScreen';

// Jest lifts these calls above the imports, so the screens load with the test doubles already in
// place. The factories use `requireActual` because they may not refer to imported names.
jest.mock('../Services/settings', () => jest.requireActual('../testing/settings'));
jest.mock('../Push/push', () => jest.requireActual('../testing/pushService'));

// Stories with a usable id and nothing else of the right type.
const oddStory = (id: number) => ({
  id,
  image: null,
  heading: 7,
  published_at: 'yesterday',
  comments_count: { aggregate: 'many' },
});

/**
 * Keyed by client operation, so `answerEverything` can look up the answer by a call's name. Usable
 * and unusable entries stand side by side in the lists. Some wrong values resemble right ones:
 * `photo` is a string, which also has a `length` above zero.
 */
const documents = {
  getHome: {
    featured: { language: 'dv', post_1: oddStory(1), post_2: 'x', post_3: { id: 3 }, post_4: {} },
    recent: [oddStory(2), { heading: 'no id' }, null],
    video: [oddStory(4)],
    photo: 'none',
    top_categories: [{ tag: { slug: 'news', name: 9 }, articles: [oddStory(5)] }, { tag: null }],
  },
  getTag: { data: [oddStory(6), { id: 7, published_at: '2024-13-45T99:99' }, 'x', { id: {} }] },
  getPost: {
    id: 8,
    language: 'dv',
    heading: ['x'],
    show_author: 1,
    authors: [null, { name: 3 }],
    maintag: 'x',
    published_at: 'not a date',
    content: JSON.stringify([
      { type: 'text' },
      { type: 'text', value: 12 },
      { type: 'media', value: [{ caption: 1 }, { file_name: 'a.jpg', caption: {} }] },
      { type: 'media', value: 'x' },
      { type: 'embed', value: { url: 'https://example.test/embed' } },
      { type: 'embed' },
    ]),
  },
  getEmbed: { url: 'https://example.test/embed', providerName: 5 },
  getMenu: [{ slug: 'a' }, { name: 'no slug' }, 5, { slug: 'b', name: null }],
  getAds: { link: 'https://ads.example.mv/', ads: { home: [1], detail: 'x', splash: [null] } },
} as const;

type Operation = keyof typeof documents;

let store: AppStore;
let news: FakeNewsClient;

beforeEach(() => {
  // Calls back at once with null, so Home's check for missing tags runs while the screen is being
  // created.
  jest.mocked(push.getTags).mockImplementation((callback) => callback(null));
  ({ store, news } = aStore());
});

/** Answers every waiting call with its odd document, until no call is left waiting. */
async function answerEverything() {
  // One round is not enough, since an answer can lead to a new call: the embed's address is known
  // only once the article holding it has arrived. The count is fixed, so a screen that kept asking
  // could not hang the test.
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      // A timer turn runs after the pending promise callbacks, which lets requests reach the
      // client before its calls are read.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      // `splice(0)` empties the list as it hands it over: each call is answered once, and one
      // added meanwhile waits for the next round.
      for (const call of news.calls.splice(0)) {
        call.answer(documents[call.operation as Operation] ?? null);
      }
      // Still inside `act`, so the updates these answers cause are applied before the round ends.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * The part of the renderer's JSON tree read here; `children` is null on an element without any.
 */
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** Every text drawn and every picture address asked for. */
function shown(node: Node | Node[] | string | null, out: string[] = []): string[] {
  if (node === null) return out;
  if (typeof node === 'string') out.push(node);
  else if (Array.isArray(node)) node.forEach((child) => shown(child, out));
  else {
    // `source` may be one object, a list or absent. Wrapping and flattening makes a list of all
    // three; an absent one becomes `[undefined]`, which the check below passes over.
    const sources = [node.props.source].flat() as ({ uri?: unknown } | undefined)[];
    for (const source of sources) {
      // `String` is deliberate in effect: a `uri` key holding undefined comes out as the text
      // "undefined", which `broken` then matches.
      if (source && typeof source === 'object' && 'uri' in source) out.push(String(source.uri));
    }
    // These props carry text that does not appear among the children, so the walk would otherwise
    // miss it.
    for (const label of ['accessibilityLabel', 'html', 'src']) {
      if (typeof node.props[label] === 'string') out.push(node.props[label] as string);
    }
    for (const child of node.children ?? []) shown(child, out);
  }
  return out;
}

/**
 * `[object ` catches an object turned into text. The closing `\b` belongs to `null` alone: "null"
 * and "x-null.jpg" match, "nullable" does not.
 */
const broken = /undefined|NaN|Invalid Date|\[object |null\b/;

// Each row gives the test's name, the page's test id and a function, so the element is built when
// its test runs, after `beforeEach`, and not while the table is read.
it.each<[string, string, () => React.ReactElement]>([
  [
    'the Home screen',
    'home-screen',
    () => <HomeScreen navigation={aNavigation('HomeScreen', undefined)} />,
  ],
  [
    'the Tag screen',
    'tag-page',
    () => <TagsScreen navigation={aNavigation('TagsScreen', { slug: 'news', name: 'ޚަބަރު' })} />,
  ],
  [
    'the Video list',
    'video-list',
    () => <VideoScreen navigation={aNavigation('VideoScreen', undefined)} />,
  ],
  [
    'the Photo list',
    'photo-list',
    () => <PhotoScreen navigation={aNavigation('PhotoScreen', undefined)} />,
  ],
  [
    'the Article screen',
    'article',
    () => <DetailScreen navigation={aNavigation('DetailScreen', { id: 8 })} />,
  ],
  [
    'the video article',
    'video-article',
    () => <VideoDetailScreen navigation={aNavigation('VideoDetailScreen', { id: 8 })} />,
  ],
  [
    'the photo article',
    'photo-article',
    () => <PhotoDetailScreen navigation={aNavigation('PhotoDetailScreen', { id: 8 })} />,
  ],
  [
    'the drawer',
    'drawer',
    () => <DrawerContent navigation={aNavigation('HomeScreen', undefined)} />,
  ],
])('%s leaves the places of bad members empty', async (_name, shownAs, ui) => {
  render(<Provider store={store}>{ui()}</Provider>);
  await answerEverything();

  const state = store.getState();
  const slices = [state.home, state.post, state.tag, state.embed, state.menu, state.ads];
  // Without this, the text checks below could pass on a page still waiting for its document.
  expect(slices.map((slice) => slice.fetching)).not.toContain(true);
  // `getByTestId` throws when nothing matches, so this is an assertion too: a screen that drew
  // nothing would pass the filters below.
  if (shownAs !== 'drawer') screen.getByTestId(shownAs);
  const texts = shown(screen.toJSON() as Node | Node[] | null);
  // Comparing the filtered list with an empty one makes a failure print the offending texts.
  expect(texts.filter((text) => broken.test(text))).toEqual([]);
  // Every date in these documents is unreadable, so none shows.
  expect(texts.filter((text) => /\b\d{4}\b|\bago\b|^in /.test(text))).toEqual([]);
});

it('an article paragraph holding markup or script shows it as literal text', async () => {
  // Holds a script, a handler attribute and an entity: `&amp;` must stay five characters and not
  // become "&".
  const markup = '<script>window.stolen = localStorage</script><b onclick="x()">ބޮޑު</b> &amp;';
  render(
    <Provider store={store}>
      <DetailScreen navigation={aNavigation('DetailScreen', { id: 8 })} />
    </Provider>,
  );
  // The first wait lets the article's request go out so there is a call to answer; the second lets
  // the answer be drawn.
  await act(async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    // The later keys replace the odd heading and content; the other members stay as odd as above.
    news.answerLatest('getPost', {
      ...documents.getPost,
      heading: '<i>ސުރުޚީ</i>',
      content: JSON.stringify([{ type: 'text', value: markup }]),
    });
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
  // An exact match compares the whole text, so a dropped tag or a decoded entity would fail it.
  expect(screen.getByText(markup, { exact: true })).toBeTruthy();
  expect(screen.getByText('<i>ސުރުޚީ</i>', { exact: true })).toBeTruthy();
});
