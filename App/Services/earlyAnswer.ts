import type { FetchedResponse } from './api';
import type { EarlyAnswerApi } from './earlyAnswer.types';

/** An answer the page asked for before the app's code ran. Phones start with none. */
export function takeEarlyAnswer(_url: string): Promise<FetchedResponse> | null {
  return null;
}

takeEarlyAnswer satisfies EarlyAnswerApi['takeEarlyAnswer'];
