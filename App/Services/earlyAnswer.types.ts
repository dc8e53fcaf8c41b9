import type { FetchedResponse } from './api';

export type EarlyAnswerApi = {
  /** An answer the page asked for `url` before the app's code ran, handed out once; or null. */
  takeEarlyAnswer(url: string): Promise<FetchedResponse> | null;
};
