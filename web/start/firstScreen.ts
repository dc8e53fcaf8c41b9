// What the page draws of the front page before the app's code runs: the first screen (the lead
// story, the two second stories and the banner's place), read with the app's own readers from the
// same document the app shows, so that the page shows a story exactly when the app will.
import { pictureAddress } from '../../App/Components/RemoteImage/pictureAddress';
import type { HomeDocument, PostId, PostSummary } from '../../App/Services/documents';
import { parseJsonText } from '../../App/Services/json';
import { readHomeDocument } from '../../App/Services/readers';

export type EarlyStory = {
  /** The story a tap on it opens. */
  story: PostId;
  picture: string;
  heading: string;
  /** The comment count as the app shows it ('' for none). */
  comments: string;
};

export type FirstScreen = {
  lead: EarlyStory;
  /** The second stories in layout order, left then right; null keeps a missing one's place. */
  second: [EarlyStory | null, EarlyStory | null] | null;
  /** The banner's picture, when the page knows it; its place is kept either way. */
  banner: string | null;
};

function storyOf(post: PostSummary | undefined, picture: string): EarlyStory | null {
  if (!post) return null;
  return {
    story: post.id,
    picture,
    heading: post.heading,
    comments: post.comments_count ? String(post.comments_count.aggregate) : '',
  };
}

/**
 * The first screen of a front page document, or null when the app would show no lead with a
 * picture and a heading: then the page draws nothing and the app shows what it has.
 */
export function firstScreenOf(
  document: HomeDocument,
  mediaBaseUrl: string,
  banner: string | null = null,
): FirstScreen | null {
  const { featured } = document;
  const post = featured.post_1;
  if (featured.language !== 'dv' || !post || post.image === '' || post.heading === '') return null;
  const lead = storyOf(post, pictureAddress(mediaBaseUrl, 'big', post.image));
  if (!lead) return null;
  const mini = (card: PostSummary | undefined) =>
    storyOf(card, pictureAddress(mediaBaseUrl, 'mini', card?.image ?? ''));
  const left = mini(featured.post_2);
  const right = mini(featured.post_3);
  return { lead, second: left || right ? [left, right] : null, banner };
}

/** The first screen of a front page answer's body, or null when it has none to show. */
export function answerFirstScreen(body: string, mediaBaseUrl: string): FirstScreen | null {
  const parsed = parseJsonText(body);
  return parsed ? firstScreenOf(readHomeDocument(parsed.value), mediaBaseUrl) : null;
}
