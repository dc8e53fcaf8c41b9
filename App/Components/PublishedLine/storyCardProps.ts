import type { PostSummary } from '../../Services/documents';
import { positionHint, storyLabel, type StoryPosition } from './storyLabel';

/**
 * The props that make a story card one stop for a screen reader, named by its heading, then its
 * published line and comment count, with its place in a strip as the hint.
 */
export function storyCardProps(post: PostSummary, position?: StoryPosition) {
  return {
    accessible: true,
    accessibilityRole: 'button' as const,
    accessibilityLabel: storyLabel(post),
    accessibilityHint: positionHint(position),
  };
}
