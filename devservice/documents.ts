// Builds the news API's documents from the seed, with dates taken relative to `now`.
import type {
  AdsDocument,
  CategorySection,
  HomeDocument,
  MenuItem,
  PostDocument,
  PostSummary,
  TagListing,
} from '../App/Services/documents';
import { articles, type ArticleSeed } from './seed/articles';
import { authors } from './seed/authors';
import { picture } from './seed/blocks';
import { stories, story as article } from './seed/stories';
import {
  bottomCategorySlugs,
  findTag,
  menuSlugs,
  tags,
  type TagSeed,
  type TagSlug,
  topCategorySlugs,
} from './seed/tags';

/** The newsroom's clock: dates are written in Maldives time. */
const ZONE_OFFSET_MINUTES = 5 * 60;

/**
 * The order decides the place on the page: the first id becomes post_1 and the seventh post_7.
 */
const FEATURED_IDS = [stories.lead.id, 204111, 204116, 204120, 204123, 204126, 204128] as const;
/**
 * Counts the Dhivehi stories only. The English one is added afterwards, so a full list has 15
 * entries.
 */
const RECENT_COUNT = 14;
const STRIP_COUNT = 7;
const CATEGORY_STRIP_COUNT = 6;
/** One English story stands among the recent Dhivehi ones, as on the real front page. */
const ENGLISH_IN_RECENT_ID = stories.english.id;
/**
 * Counted from zero, so the English story becomes the fifth entry and pushes the later ones down.
 */
const ENGLISH_IN_RECENT_AT = 4;
/** Ids are numbers or texts; one recent entry carries its id as text. */
const TEXT_ID_IN_RECENT_AT = 2;

export const MEDIA_TAGS: readonly TagSlug[] = ['video', 'photo'];

/**
 * Shifts the instant by the zone offset and then reads its UTC fields as local time. With now at
 * 12:00 UTC and a story five minutes old, the shifted time reads 16:55:00. The slice drops the
 * milliseconds and the Z, which the written offset replaces, so that text must agree with
 * ZONE_OFFSET_MINUTES.
 */
export function publishedAt(now: Date, minutesAgo: number): string {
  const local = new Date(now.getTime() - minutesAgo * 60_000 + ZONE_OFFSET_MINUTES * 60_000);
  return `${local.toISOString().slice(0, 19)}+05:00`;
}

function byRecency(a: ArticleSeed, b: ArticleSeed): number {
  // Newest first. Stories of the same minute give a difference of 0, and then the higher id wins,
  // which keeps the order fixed.
  return a.minutesAgo - b.minutesAgo || b.id - a.id;
}

function tagged(slug: string): ArticleSeed[] {
  // The filter makes a new array, so sorting it leaves the shared seed list in its own order.
  return articles.filter((a) => (a.tags as readonly string[]).includes(slug)).sort(byRecency);
}

function isMediaStory(a: ArticleSeed): boolean {
  // Only the first tag decides. A story with "video" as a later tag stays eligible for the recent
  // list and also appears in the video strip.
  return MEDIA_TAGS.includes(a.tags[0]);
}

export function summaryOf(a: ArticleSeed, now: Date): PostSummary {
  const summary: PostSummary = {
    id: a.id,
    image: picture(a.id),
    heading: a.heading,
    published_at: publishedAt(now, a.minutesAgo),
  };
  // Keeps three cases apart: undefined leaves the member out, null stays null, and a number such
  // as 0 becomes an object with aggregate 0.
  if (a.comments !== undefined) {
    summary.comments_count = a.comments === null ? null : { aggregate: a.comments };
  }
  return summary;
}

/**
 * Copies four named members, so anything else a seed tag holds stays out of the documents.
 */
function tagOf(tag: TagSeed) {
  return { id: tag.id, slug: tag.slug, name: tag.name, name_en: tag.name_en };
}

export type ServicePost = PostDocument & {
  maintag: { id: number; slug: string; name: string; name_en: string };
  tags: { id: number; slug: string; name: string; name_en: string }[];
  image: string;
};

export function postDocument(id: string, now: Date): ServicePost | undefined {
  // Ids compare by their decimal text, so "0204101" or "204101.0" name no post.
  const a = articles.find((candidate) => String(candidate.id) === id);
  if (!a) return undefined;
  // The first tag is the main one, so each article needs at least one. The cast holds only while
  // every slug used by an article is known to findTag; an unknown one would make tagOf fail.
  const [main, ...rest] = a.tags.map((slug) => findTag(slug) as TagSeed);
  // The main tag is repeated at the head of tags. A story without an author gets an empty list
  // whatever show_author says, and the blocks are sent as JSON text, not as a nested array.
  return {
    id: a.id,
    language: a.language,
    heading: a.heading,
    heading_latin: a.headingLatin,
    show_author: a.showAuthor as PostDocument['show_author'],
    authors: a.author ? [{ ...authors[a.author] }] : [],
    maintag: tagOf(main),
    tags: [main, ...rest].map(tagOf),
    published_at: publishedAt(now, a.minutesAgo),
    image: picture(a.id),
    content: JSON.stringify(a.blocks),
  };
}

/**
 * The language filter runs before the cut, so English stories do not use up any of the six places.
 * A category with fewer Dhivehi stories gives a shorter strip.
 */
function categorySection(slug: TagSlug, now: Date): CategorySection {
  const tag = findTag(slug) as TagSeed;
  return {
    tag: { id: tag.id, slug: tag.slug, name: tag.name },
    articles: tagged(slug)
      .filter((a) => a.language === 'dv')
      .slice(0, CATEGORY_STRIP_COUNT)
      .map((a) => summaryOf(a, now)),
  };
}

function dhivehiHome(now: Date): HomeDocument {
  // Featured stories are left out of the recent list, so no story stands in both.
  const featuredIds = new Set<number>(FEATURED_IDS);
  const recent = articles
    .filter((a) => a.language === 'dv' && !isMediaStory(a) && !featuredIds.has(a.id))
    .sort(byRecency)
    .slice(0, RECENT_COUNT)
    .map((a) => summaryOf(a, now));
  // The insertion follows the cut to RECENT_COUNT, so the English story displaces no Dhivehi one.
  recent.splice(ENGLISH_IN_RECENT_AT, 0, summaryOf(article(ENGLISH_IN_RECENT_ID), now));
  // Replaces the third entry with a copy that differs only in the type of its id. The list must
  // have at least three entries, or reading the id fails.
  recent[TEXT_ID_IN_RECENT_AT] = {
    ...recent[TEXT_ID_IN_RECENT_AT],
    id: String(recent[TEXT_ID_IN_RECENT_AT].id),
  };
  const featured: HomeDocument['featured'] = { language: 'dv' };
  FEATURED_IDS.forEach((id, i) => {
    // The index starts at 0 and the keys at 1. The cast only names one key the type knows.
    featured[`post_${i + 1}` as 'post_1'] = summaryOf(article(id), now);
  });
  // The video and photo strips come straight from the tag listings. Unlike recent, they neither
  // filter by language nor leave out featured stories.
  return {
    featured,
    recent,
    video: tagged('video')
      .slice(0, STRIP_COUNT)
      .map((a) => summaryOf(a, now)),
    photo: tagged('photo')
      .slice(0, STRIP_COUNT)
      .map((a) => summaryOf(a, now)),
    top_categories: topCategorySlugs.map((slug) => categorySection(slug, now)),
    bottom_categories: bottomCategorySlugs.map((slug) => categorySection(slug, now)),
  };
}

function englishHome(now: Date): HomeDocument {
  const stories = articles.filter((a) => a.language === 'en').sort(byRecency);
  // The three newest stories are featured and the rest become recent. With fewer than three
  // English stories, the missing places are undefined.
  const [first, second, third, ...others] = stories.map((a) => summaryOf(a, now));
  return {
    featured: { language: 'en', post_1: first, post_2: second, post_3: third },
    recent: others,
    video: [],
    photo: [],
    top_categories: [],
    bottom_categories: [],
  };
}

/**
 * Undefined means the language has no front page, which answerApi turns into a 404.
 */
export function homeDocument(lang: string, now: Date): HomeDocument | undefined {
  if (lang === 'dv') return dhivehiHome(now);
  if (lang === 'en') return englishHome(now);
  return undefined;
}

/**
 * answerApi checks listing languages against this list, while homeDocument names its languages
 * itself. A new language has to be added in both places.
 */
export const LANGUAGES = ['dv', 'en'] as const;

/**
 * An unknown slug gives undefined, but a known tag without stories gives an empty data list. The
 * listing has no length limit and mixes languages.
 */
export function tagListing(
  slug: string,
  now: Date,
): (TagListing & { tag: ReturnType<typeof tagOf> }) | undefined {
  const tag = findTag(slug);
  if (!tag) return undefined;
  return { tag: tagOf(tag), data: tagged(slug).map((a) => summaryOf(a, now)) };
}

/**
 * The cast relies on every menu slug having a tag in the seed.
 */
export function menuDocument(): (MenuItem & { id: number })[] {
  return menuSlugs.map((slug) => {
    const tag = findTag(slug) as TagSeed;
    return { id: tag.id, slug: tag.slug, name: tag.name };
  });
}

export const adFiles = {
  splash: ['splash-1.png', 'splash-2.png', 'splash-3.png'],
  home: ['home-1.png', 'home-2.png'],
  detail: ['detail-1.png', 'detail-2.png', 'detail-3.png'],
} as const;

/** `mediaBaseUrl` ends with a slash; ad pictures live under its "media/ads/". */
export function adsDocument(mediaBaseUrl: string): AdsDocument {
  // The lists are copied because adFiles is read-only, so a caller that changes the document
  // leaves the shared names alone.
  return {
    link: `${mediaBaseUrl}media/ads/`,
    ads: { splash: [...adFiles.splash], home: [...adFiles.home], detail: [...adFiles.detail] },
  };
}

/**
 * The operations are written by hand and must be kept in step with answerApi, whereas languages
 * and tags are taken from the data.
 */
export function rootDocument() {
  return {
    name: 'Development news service',
    version: 'v1',
    operations: [
      'home/{lang}',
      'tags/{lang}/{tag}',
      'post/{id}',
      'embed/?url={address}',
      'navigation/app',
      'ads/app',
    ],
    languages: [...LANGUAGES],
    tags: tags.map((tag) => tag.slug),
  };
}
