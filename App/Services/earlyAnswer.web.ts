import type { FetchedResponse } from './api';
import type { EarlyAnswerApi } from './earlyAnswer.types';
import { EARLY_ANSWER_MAX_AGE_MS, type EarlyAnswerHolder, slotFor } from './earlyAnswerSlot';

/**
 * The answer the page asked for `url` before the app's code ran, handed out once: a later request
 * (a pull, a retry) goes to the network. Null when there is none, or it is too old to show.
 */
export function takeEarlyAnswer(
  url: string,
  holder: EarlyAnswerHolder = globalThis as EarlyAnswerHolder,
  now: number = performance.now(),
): Promise<FetchedResponse> | null {
  const slot = slotFor(holder, url);
  const early = slot && holder[slot];
  if (!slot || !early) return null;
  delete holder[slot];
  if (now - early.at > EARLY_ANSWER_MAX_AGE_MS) return null;
  return early.answer;
}

takeEarlyAnswer satisfies EarlyAnswerApi['takeEarlyAnswer'];
