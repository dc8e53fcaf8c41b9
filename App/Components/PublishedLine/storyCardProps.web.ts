import type { PostSummary } from '../../Services/documents';
import type { StoryPosition } from './storyLabel';

/**
 * The props that make a story card one stop for a screen reader. In the browser the card is a
 * link (`screenLinkProps`; a button without an address) named by what it shows (heading,
 * published line, comment count with its unseen word), so that the name and the visible text
 * never disagree; strips are lists, which give the place.
 */
export function storyCardProps(_post: PostSummary, _position?: StoryPosition) {
  return { accessibilityRole: 'button' as const };
}
