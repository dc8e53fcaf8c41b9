export type { EmbedData, EmbedViewProps } from './EmbedView';
export { EmbedView as default, EmbedView } from './EmbedView';
export { embedUrl, videoId } from './videoId';
export { default as YouTubePlayer } from './YouTubePlayer';
export type { YouTubePlayerProps, YouTubeVideo } from './YouTubePlayer.types';
