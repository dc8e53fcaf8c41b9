// What every start of the app asks the news service for, so a test can wait until the start has
// settled before it clears or reads the request log.
import type { LoggedRequest } from '../../devservice/sessions';

/**
 * Each request of a start with the least number of times it comes: the front page, the ads (the
 * Home screen's own and its banner's) and the drawer's menu, which the page asks for only once
 * the drawer's code has loaded, after the front page is drawn and the page has fallen idle.
 */
export const START_REQUESTS: readonly (readonly [apiPath: string, times: number])[] = [
  ['home/dv', 1],
  ['ads/app', 2],
  ['navigation/app', 1],
];

/** The start requests not yet in `requests`, each as often as it is still missing. */
export function missingStartRequests(requests: readonly LoggedRequest[]): string[] {
  return START_REQUESTS.flatMap(([apiPath, times]) => {
    const seen = requests.filter((r) => r.apiPath === apiPath).length;
    return Array<string>(Math.max(0, times - seen)).fill(apiPath);
  });
}
