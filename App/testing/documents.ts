// Small factories of news documents for tests.
import type {
  ContentBlock,
  EmbedRecord,
  HomeDocument,
  MenuItem,
  Post,
  PostDocument,
  PostId,
  PostSummary,
  TagListing,
} from '../Services/documents';
import type { ReadAdsDocument } from '../Services/readers';

/**
 * Overrides are spread last and one level deep: a given `comments_count` replaces the whole
 * default object, and an explicit undefined erases a default.
 */
export const aPostSummary = (overrides: Partial<PostSummary> = {}): PostSummary => ({
  id: 1,
  image: 'picture.jpg',
  heading: 'ސުރުޚީ',
  published_at: '2024-05-01T10:00:00',
  comments_count: { aggregate: 2 },
  ...overrides,
});

/** A story a view test can find by its own heading (`ސުރުޚީ 3`) and picture (`p3.jpg`). */
export const aStory = (id: number, overrides: Partial<PostSummary> = {}): PostSummary =>
  aPostSummary({ id, heading: `ސުރުޚީ ${id}`, image: `p${id}.jpg`, ...overrides });

/** A listing of `aStory`s, for the screens that draw one. */
export const aListingOf = (...ids: number[]): TagListing => ({ data: ids.map((id) => aStory(id)) });

/**
 * `lead` sets only the id of `featured.post_1`. The fault tests carry an edition in it: edition 1
 * is sent as lead 101 and read back as 101 - 100 = 1.
 */
export const aHomeDocument = (language = 'dv', lead: PostId = 1): HomeDocument => ({
  featured: { language, post_1: aPostSummary({ id: lead }) },
  recent: [aPostSummary({ id: 2 })],
  video: [],
  photo: [],
  top_categories: [{ tag: { id: 7, slug: 'news', name: 'ޚަބަރު' }, articles: [] }],
  bottom_categories: [],
});

/**
 * Builds new blocks on each call, so a test that changes one list leaves the others as they were.
 */
export const someBlocks = (): ContentBlock[] => [
  { type: 'text', value: 'ފުރަތަމަ ޕެރެގްރާފް' },
  { type: 'media', value: [{ file_name: 'a.jpg', caption: 'ކެޕްޝަން' }] },
  { type: 'embed', value: { url: 'https://www.youtube.com/watch?v=abc&t=10' } },
];

/**
 * `content` is JSON text here, so an override must be encoded too; `aPost` swaps in the decoded
 * blocks.
 */
export const aPostDocument = (
  id: PostId = 123,
  overrides: Partial<PostDocument> = {},
): PostDocument => ({
  id,
  language: 'dv',
  heading: 'ސުރުޚީ',
  heading_latin: 'Heading',
  show_author: 1,
  authors: [{ name: 'ލިޔުންތެރިޔާ', name_en: 'Writer' }],
  maintag: { name: 'ޚަބަރު', name_en: 'News' },
  published_at: '2024-05-01T10:00:00',
  content: JSON.stringify(someBlocks()),
  ...overrides,
});

/** An article as the store holds it, its content decoded into `someBlocks()`. */
export const aPost = (id: PostId = 123, overrides: Partial<Post> = {}): Post => ({
  ...aPostDocument(id),
  content: someBlocks(),
  ...overrides,
});

/**
 * Keeps the order of the ids, and no ids give an empty listing. The stories share one heading and
 * picture, so only the id tells them apart.
 */
export const aTagListing = (...ids: PostId[]): TagListing => ({
  data: ids.map((id) => aPostSummary({ id })),
});

/**
 * The provider stays 'YouTube' whatever the url, unless overridden.
 */
export const anEmbedRecord = (url: string, overrides: Partial<EmbedRecord> = {}): EmbedRecord => ({
  url,
  providerName: 'YouTube',
  code: '<iframe></iframe>',
  ...overrides,
});

/**
 * One item per slug, in order; no slugs give an empty menu.
 */
export const aMenu = (...slugs: string[]): MenuItem[] =>
  slugs.map((slug) => ({ slug, name: `ނަން ${slug}` }));

/**
 * Only the link varies between documents, so it alone can tell two editions apart.
 */
export const anAdsDocument = (link = 'https://ads.example.test/'): ReadAdsDocument => ({
  link,
  ads: { splash: ['s.jpg'], home: ['h.jpg'], detail: ['d.jpg'] },
});
