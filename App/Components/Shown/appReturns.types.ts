/** What both platforms offer for asking again when the reader comes back. */
export type AppReturnsApi = {
  /** Calls `listener` each time the app comes back; returns the unsubscribe. */
  onAppReturn(listener: () => void): () => void;
};
