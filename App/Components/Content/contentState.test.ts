/*
 * Pins down the two decisions a place of content rests on: the state read from its facts, and
 * whether an occasion sends its request in that state. Both are pure functions, so tables of
 * inputs and expected results suffice, with no store or rendering.
 */
import {
  type ContentFacts,
  type ContentState,
  contentState,
  type Occasion,
  shouldAsk,
} from './contentState';

const facts = (present: boolean, onItsWay: boolean, notFound: boolean): ContentFacts => ({
  present,
  onItsWay,
  notFound,
});

describe('contentState', () => {
  // The rows also fix the order of the checks: present wins over not found. The last two rows have
  // the same facts and differ only in `asked`, which turns loading into failed.
  it.each<[string, ContentFacts, boolean, ContentState]>([
    ['a stored copy, being refreshed', facts(true, true, false), true, 'shown'],
    ['a stored copy whose refresh failed', facts(true, false, false), true, 'shown'],
    ['present though once not found', facts(true, false, true), true, 'shown'],
    ['not found', facts(false, false, true), true, 'notFound'],
    ['missing, on its way', facts(false, true, false), true, 'loading'],
    ['missing, not asked yet', facts(false, false, false), false, 'loading'],
    ['missing, asked, not on its way', facts(false, false, false), true, 'failed'],
  ])('%s: %s', (_label, given, asked, state) => {
    expect(contentState(given, asked)).toBe(state);
  });
});

describe('shouldAsk', () => {
  const states: ContentState[] = ['loading', 'failed', 'notFound', 'shown'];
  // Being a `Record` over `Occasion`, the table does not compile until a new occasion has its row.
  const table: Record<Occasion, ContentState[]> = {
    created: ['loading', 'failed', 'notFound', 'shown'],
    pull: ['loading', 'failed', 'notFound', 'shown'],
    tap: ['loading', 'failed'],
    shownAgain: ['failed'],
    appReturned: ['failed'],
  };
  it.each(Object.entries(table) as [Occasion, ContentState[]][])(
    '%s asks in %j and nowhere else',
    (occasion, asking) => {
      // `filter` keeps the order of `states`, so each row must list its states in that order.
      // `onItsWay` is left at its default, false.
      expect(states.filter((state) => shouldAsk(state, occasion))).toEqual(asking);
    },
  );

  // A tap on the loading view, or a creation whose request was sent ahead of it, would
  // otherwise drop the request under way for the same one.
  it.each<[Occasion, boolean]>([
    ['tap', false],
    ['created', false],
    ['pull', true],
  ])('while its request is under way, %s on the loading view asks: %s', (occasion, asks) => {
    expect(shouldAsk('loading', occasion, true)).toBe(asks);
  });
});
