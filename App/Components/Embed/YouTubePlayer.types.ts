export type YouTubeVideo = { link: string };

export type YouTubePlayerProps = {
  /** `link` is the address of a YouTube video. */
  video: YouTubeVideo;
  /**
   * For a player component that needs a key; defaults to the app's setting. Neither of the
   * current players (the iframe API on phones, the embed frame on the web) takes one.
   */
  youtubeApiKey?: string;
};

export const playerHeight = 250;
