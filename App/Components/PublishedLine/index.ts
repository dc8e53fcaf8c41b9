export type { PublishedLineProps } from './PublishedLine';
export { PublishedLine } from './PublishedLine';
export { PublishedLine as default } from './PublishedLine';
export { publishedText } from './publishedText';
export { storyCardProps } from './storyCardProps';
export { StoryHeadline } from './StoryHeadline';
export { positionHint, storyLabel, type StoryPosition } from './storyLabel';
