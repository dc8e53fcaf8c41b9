// Stories by what they are there to show, so tests and demos name a story by its part, never by
// its id. `seed.test.ts` checks that each one still shows what its name says.
import { articles, type ArticleSeed } from './articles';

/** The seed article with this id; throws when there is none. */
export function story(id: number): ArticleSeed {
  const found = articles.find((a) => a.id === id);
  if (!found) throw new Error(`the seed has no article ${id}`);
  return found;
}

export const stories = {
  /** The Dhivehi front page's lead story. */
  lead: story(204101),
  /** Paragraphs, one captioned picture, then a gallery of three captioned pictures. */
  withGallery: story(204101),
  /** A web embed (not YouTube) whose page is 360 high. */
  withEmbed: story(204102),
  /** A YouTube video below the paragraphs of an ordinary (not a video section) story. */
  withVideo: story(204111),
  /** Only paragraphs and one captioned picture. */
  plain: story(204103),
  /** The English story that the Dhivehi front page puts among its recent ones. */
  english: story(204160),
  /** A photo section story: a gallery of three first. */
  photo: story(204150),
  /** A video section story: the player first. */
  video: story(204140),
} as const;

/** Stories whose documents carry the quirks of the real service that the app has to take. */
export const edgeCases = {
  /** `show_author` is the text "1". */
  authorShownByText: story(204103),
  /** `show_author` is the text "0". */
  authorHiddenByText: story(204154),
  /** `show_author` is 0 although an author is named. */
  authorHidden: story(204105),
  /** `show_author` is true. */
  authorShownByBoolean: story(204107),
  /** No author entry at all. */
  noAuthor: story(204132),
  /** `comments_count` is null. */
  commentsNull: story(204106),
  /** No `comments_count` member. */
  noCommentsMember: story(204110),
  /** A block of a type the app does not know (a poll), which it skips. */
  unknownBlock: story(204110),
  /** A gallery of three in which only the middle picture has a caption member. */
  partlyCaptionedGallery: story(204155),
} as const;

export type StoryName = keyof typeof stories;
export type EdgeCaseName = keyof typeof edgeCases;
