// The page asks for the front page before the app's code has arrived (see web/start/); the answer
// waits on the window under this name for the client's first request for the same address.
import type { FetchedResponse } from './api';

export const EARLY_ANSWER_SLOT = 'earlyFrontPageAnswer';
/** The story a tap on the page's drawing opens, asked for as the tap is kept. */
export const EARLY_STORY_ANSWER_SLOT = 'earlyStoryAnswer';
const SLOTS = [EARLY_ANSWER_SLOT, EARLY_STORY_ANSWER_SLOT] as const;

/** An answer older than this is left alone: the reader should not get a front page gone stale. */
export const EARLY_ANSWER_MAX_AGE_MS = 30_000;

export type EarlyAnswer = {
  /** The address asked, exactly as the client builds it. */
  url: string;
  /** When it was asked, on the page's clock (performance.now()). */
  at: number;
  /** Settles once the whole body is read: a body cut on the way fails it, as a dropped request does. */
  answer: Promise<FetchedResponse>;
};

export type EarlyAnswerHolder = { [Slot in (typeof SLOTS)[number]]?: EarlyAnswer };

/** The slot holding an answer for `url`, if any. */
export const slotFor = (holder: EarlyAnswerHolder, url: string) =>
  SLOTS.find((slot) => holder[slot]?.url === url);

/**
 * Asks for `url` through `send` and reads the whole answer, so that whoever takes it learns of a
 * cut body from the answer itself and can ask again.
 */
export function askEarly(
  url: string,
  send: (url: string) => Promise<FetchedResponse>,
  at: number,
): EarlyAnswer {
  const answer = send(url).then(async (response): Promise<FetchedResponse> => {
    const body = await response.text();
    return { status: response.status, text: async () => body };
  });
  // A failure is the app's to handle, once it takes the answer; until then it is no page error.
  answer.catch(() => undefined);
  return { url, at, answer };
}
