export type EmbedKeyOf = (url: string) => string;

/** How the embed key's code is reached: at once on the phone, loaded on first use on the web. */
export type EmbedKeys = {
  /** The key function, loading its code once; a failed download is tried again on the next call. */
  loadEmbedKey(): Promise<EmbedKeyOf>;
  /** The key function when its code is in, else null. */
  loadedEmbedKey(): EmbedKeyOf | null;
};
