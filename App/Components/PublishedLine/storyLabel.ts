import type { PostSummary } from '../../Services/documents';
import { publishedText } from './publishedText';

export type StoryPosition = { index: number; count: number };

/**
 * What a screen reader says for a story card, which it meets as one element: the heading, then
 * the published line as it reads on screen, then the comment count.
 */
export function storyLabel(post: Pick<PostSummary, 'heading' | 'published_at' | 'comments_count'>) {
  const parts = [post.heading, publishedText(post.published_at)];
  const count = post.comments_count?.aggregate;
  if (typeof count === 'number') parts.push(`${count} comment${count === 1 ? '' : 's'}`);
  return parts.filter((part) => part !== '').join(', ');
}

/** "3 of 12": where a card stands in its strip, counted from the first story. */
export function positionHint(position: StoryPosition | undefined): string | undefined {
  return position ? `${position.index} of ${position.count}` : undefined;
}
