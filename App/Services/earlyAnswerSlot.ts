// The page asks for the front page before the app's code has arrived (see web/start/); the answer
// waits on the window under this name for the client's first request for the same address.
import type { FetchedResponse } from './api';

export const EARLY_ANSWER_SLOT = 'earlyFrontPageAnswer';

/** An answer older than this is left alone: the reader should not get a front page gone stale. */
export const EARLY_ANSWER_MAX_AGE_MS = 30_000;

export type EarlyAnswer = {
  /** The address asked, exactly as the client builds it. */
  url: string;
  /** When it was asked, on the page's clock (performance.now()). */
  at: number;
  answer: Promise<FetchedResponse>;
};

export type EarlyAnswerHolder = { [EARLY_ANSWER_SLOT]?: EarlyAnswer };
