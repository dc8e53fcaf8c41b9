/** Whether the reader has asked the system for more contrast, and when that changes. */
export type ContrastPreference = {
  /** What is known before the first subscription answers. */
  initial: () => boolean;
  /** Calls `onChange` with the current answer and again on every change; returns the unsubscribe. */
  subscribe: (onChange: (more: boolean) => void) => () => void;
};
