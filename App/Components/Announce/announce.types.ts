/** What both announcers offer: the phone's screen reader call, and the page's live region. */
export type AnnounceApi = {
  /** Has the screen reader say `message` once, after what it is saying now. */
  announce(message: string): void;
};
