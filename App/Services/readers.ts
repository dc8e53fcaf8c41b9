// Readers turn untrusted JSON from the news service into the typed documents the app holds.
// They never throw. A missing or mistyped member takes a safe empty value ('' for texts,
// [] for lists, null for optional records); a list entry that lacks what identifies it
// (a story without an id, a menu entry or category without a slug) is dropped, since
// nothing could open it. The output holds only the members the app reads.
import type {
  AdPlacements,
  Author,
  CategorySection,
  CommentsCount,
  ContentBlock,
  EmbedRecord,
  HomeDocument,
  HomeFeatured,
  MainTag,
  MediaEntry,
  MenuItem,
  Post,
  PostDocument,
  PostId,
  PostSummary,
  TagListing,
} from './documents';
import { asRecord as record, isRecord } from './json';
import { withLineBreaks, withoutLineBreaks } from './lineBreaks';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** No real heading comes near this; a longer one would only stall the page that lays it out. */
export const HEADING_LIMIT = 1000;
/** A paragraph far longer than any article's, still bounded. */
export const TEXT_BLOCK_LIMIT = 100000;

/** The text cut to at most `limit` characters, ending in an ellipsis when cut. */
export function capped(value: string, limit: number): string {
  if (value.length <= limit) return value;
  let end = limit - 1;
  // Never split a surrogate pair.
  const last = value.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${value.slice(0, end)}…`;
}

/**
 * A text as the views take it: bounded, and with breaks in a word too long for any line. The
 * breaks are this app's own, taken out before the cut, so that reading the text again (from
 * storage) gives it unchanged.
 */
const shown = (value: string, limit: number): string =>
  withLineBreaks(capped(withoutLineBreaks(value), limit));

const heading = (value: unknown): string => shown(text(value), HEADING_LIMIT);

function listOf<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const item = read(entry);
    if (item !== null) out.push(item);
  }
  return out;
}

const texts = (value: unknown): string[] =>
  listOf(value, (entry) => (typeof entry === 'string' ? entry : null));

/** A post id as the service may send it: a finite number or a non-empty text. */
export function readPostId(value: unknown): PostId | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value !== '' ? value : null;
  return null;
}

function readCommentsCount(value: unknown): CommentsCount {
  if (!isRecord(value)) return null;
  const { aggregate } = value;
  return typeof aggregate === 'number' && Number.isFinite(aggregate) ? { aggregate } : null;
}

export function readPostSummary(value: unknown): PostSummary | null {
  if (!isRecord(value)) return null;
  const id = readPostId(value.id);
  if (id === null) return null;
  return {
    id,
    image: text(value.image),
    heading: heading(value.heading),
    published_at: text(value.published_at),
    comments_count: readCommentsCount(value.comments_count),
  };
}

const summaries = (value: unknown): PostSummary[] => listOf(value, readPostSummary);

const SLOTS = ['post_1', 'post_2', 'post_3', 'post_4', 'post_5', 'post_6', 'post_7'] as const;

function readFeatured(value: unknown): HomeFeatured {
  const source = record(value);
  const featured: HomeFeatured = { language: text(source.language) };
  for (const slot of SLOTS) {
    const summary = readPostSummary(source[slot]);
    if (summary !== null) featured[slot] = summary;
  }
  return featured;
}

function readCategorySection(value: unknown): CategorySection | null {
  if (!isRecord(value) || !isRecord(value.tag)) return null;
  const { tag } = value;
  const slug = text(tag.slug);
  if (slug === '') return null;
  return {
    tag: { id: readPostId(tag.id) ?? '', slug, name: text(tag.name) },
    articles: summaries(value.articles),
  };
}

export function readHomeDocument(value: unknown): HomeDocument {
  const source = record(value);
  return {
    featured: readFeatured(source.featured),
    recent: summaries(source.recent),
    video: summaries(source.video),
    photo: summaries(source.photo),
    top_categories: listOf(source.top_categories, readCategorySection),
    bottom_categories: listOf(source.bottom_categories, readCategorySection),
  };
}

export function readTagListing(value: unknown): TagListing {
  return { data: summaries(record(value).data) };
}

function readNames(value: unknown): Author & MainTag {
  const source = record(value);
  return { name: text(source.name), name_en: text(source.name_en) };
}

function readShowAuthor(value: unknown): PostDocument['show_author'] {
  return typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean'
    ? value
    : 0;
}

/** Every member of a post but its content; null without an id the app can keep it under. */
function readPostHead(value: unknown): Omit<PostDocument, 'content'> | null {
  if (!isRecord(value)) return null;
  const id = readPostId(value.id);
  if (id === null) return null;
  return {
    id,
    language: text(value.language),
    heading: heading(value.heading),
    heading_latin: heading(value.heading_latin),
    show_author: readShowAuthor(value.show_author),
    authors: listOf(value.authors, (entry) => (isRecord(entry) ? readNames(entry) : null)),
    maintag: readNames(value.maintag),
    published_at: text(value.published_at),
  };
}

/** The post as sent; null when it has no usable id or its `content` is not text. */
function readPostDocument(value: unknown): PostDocument | null {
  const head = readPostHead(value);
  if (head === null || !isRecord(value) || typeof value.content !== 'string') return null;
  return { ...head, content: value.content };
}

function readMediaEntry(value: unknown): MediaEntry | null {
  if (!isRecord(value)) return null;
  const fileName = text(value.file_name);
  if (fileName === '') return null;
  return { file_name: fileName, caption: typeof value.caption === 'string' ? value.caption : null };
}

/**
 * One body block. A known type whose value cannot be shown is dropped; an unknown type is
 * kept (it shows nothing) without its value, which nobody reads.
 */
export function readContentBlock(value: unknown): ContentBlock | null {
  if (!isRecord(value) || typeof value.type !== 'string') return null;
  const { type } = value;
  switch (type) {
    case 'text':
      return typeof value.value === 'string'
        ? { type, value: shown(value.value, TEXT_BLOCK_LIMIT) }
        : null;
    case 'media':
      return Array.isArray(value.value)
        ? { type, value: listOf(value.value, readMediaEntry) }
        : null;
    case 'embed': {
      const url = isRecord(value.value) ? value.value.url : undefined;
      return typeof url === 'string' && url !== '' ? { type, value: { url } } : null;
    }
    default:
      return { type, value: null };
  }
}

/** Decodes a post's `content` text; null when it is not JSON or not a list. */
function decodeContent(content: string): ContentBlock[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(content);
  } catch {
    return null;
  }
  return Array.isArray(decoded) ? listOf(decoded, readContentBlock) : null;
}

/** A post as the service sends it, read into the form the store holds; null when unusable. */
export function readPost(value: unknown): Post | null {
  const document = readPostDocument(value);
  if (document === null) return null;
  const content = decodeContent(document.content);
  return content === null ? null : { ...document, content };
}

/** A post as storage holds it: its content already decoded into blocks. */
export function readStoredPost(value: unknown): Post | null {
  const head = readPostHead(value);
  if (head === null || !isRecord(value) || !Array.isArray(value.content)) return null;
  return { ...head, content: listOf(value.content, readContentBlock) };
}

export function readEmbedRecord(value: unknown): EmbedRecord {
  const source = record(value);
  return {
    url: text(source.url),
    providerName: text(source.providerName),
    code: text(source.code),
  };
}

function readMenuItem(value: unknown): MenuItem | null {
  if (!isRecord(value)) return null;
  const slug = text(value.slug);
  return slug === '' ? null : { slug, name: text(value.name) };
}

export function readMenu(value: unknown): MenuItem[] {
  return listOf(value, readMenuItem);
}

export type ReadAdsDocument = { link: string | null; ads: Required<AdPlacements> };

function readPlacements(value: unknown): Required<AdPlacements> {
  const source = record(value);
  return { splash: texts(source.splash), home: texts(source.home), detail: texts(source.detail) };
}

/** An empty or missing `link` reads as null: no ad shows without it. */
export function readAdsLink(value: unknown): string | null {
  const link = text(value);
  return link === '' ? null : link;
}

export function readAdsDocument(value: unknown): ReadAdsDocument {
  const source = record(value);
  return { link: readAdsLink(source.link), ads: readPlacements(source.ads) };
}

/** Placements as the ads slice keeps them: only those the feed had (none before the first). */
export function readStoredPlacements(value: unknown): AdPlacements {
  const source = record(value);
  const placements: AdPlacements = {};
  for (const name of ['splash', 'home', 'detail'] as const) {
    if (name in source) placements[name] = texts(source[name]);
  }
  return placements;
}
