// What a place's content is, and when it asks the service for it: one decision for every screen,
// the embed, the menu and the places of code that loads later.

/** What the store says about one piece of content. */
export type ContentFacts = {
  /** It is there to show (a stored copy counts). */
  present: boolean;
  /** Its own request is under way. */
  onItsWay: boolean;
  /** The service said it has none. */
  notFound: boolean;
};

/**
 * `failed`: missing and not on its way, its request failed or was dropped for a newer one of its
 * type. A place that has not asked yet is `loading`.
 */
export type ContentState = 'loading' | 'failed' | 'notFound' | 'shown';

/**
 * Why a place might ask: it was made (`created`), it came back on screen (`shownAgain`: its tab,
 * the screen over it popped, the drawer opened), the app came to the foreground or the browser
 * back online (`appReturned`), or the reader asked (`tap` on a loading or failed view, `pull`).
 */
export type Occasion = 'created' | 'shownAgain' | 'appReturned' | 'tap' | 'pull';

export function contentState(facts: ContentFacts, asked: boolean): ContentState {
  if (facts.present) return 'shown';
  if (facts.notFound) return 'notFound';
  if (facts.onItsWay || !asked) return 'loading';
  return 'failed';
}

/**
 * Whether `occasion` sends the place's request (`onItsWay`: the place's own request is under
 * way; for its creation, one sent ahead of it). Only the reader's own acts and the place's
 * creation ask whatever the state, creation unless its request already left; the moments
 * the reader comes back ask only for what failed, once each, so a request that fails again waits
 * for the next one: never a loop. Asking again for something the service does not have would
 * give the same answer; a pull still does. A tap on the loading view while its request is under
 * way would only drop that request for the same one again.
 */
export function shouldAsk(state: ContentState, occasion: Occasion, onItsWay = false): boolean {
  switch (occasion) {
    case 'created':
      return !onItsWay;
    case 'pull':
      return true;
    case 'tap':
      return state === 'failed' || (state === 'loading' && !onItsWay);
    case 'shownAgain':
    case 'appReturned':
      return state === 'failed';
  }
}
