/*
 * Replays lists of events through `pullStep`, starting from `idle`, and checks the state they end
 * in and whether letting go there would refresh. The step function is pure, so plain objects are
 * enough and no DOM is needed.
 */
import {
  idle,
  PULL_MAX,
  PULL_THRESHOLD,
  type PullEvent,
  type PullState,
  pullStep,
  releasesRefresh,
} from './pullGesture';

const down = (y: number, atTop = true, enabled = true): PullEvent => ({
  type: 'down',
  x: 100,
  y,
  atTop,
  enabled,
});
/**
 * `x` defaults to the same 100 that `down` uses, so a move is straight down or up unless a case
 * passes another value.
 */
const move = (y: number, x = 100, atTop = true): PullEvent => ({ type: 'move', x, y, atTop });

/** Runs a gesture and tells whether letting go at its end refreshes. */
function gesture(events: PullEvent[]): { state: PullState; refreshes: boolean } {
  // The lists leave out the final `up`, because it returns to `idle` and the offset that decides
  // the refresh would be gone.
  const state = events.reduce(pullStep, idle);
  return { state, refreshes: releasesRefresh(state) };
}

describe('pull gesture', () => {
  type Case = [string, PullEvent[], boolean];
  // Resistance halves the travel: 128 gives an offset of 64, which just reaches the threshold,
  // while 126 gives 63 and does not. In the sideways case 100 across outweighs 30 down, so the
  // gesture is ignored and the later long move cannot revive it.
  it.each<Case>([
    ['a long pull down from the top', [down(10), move(60), move(200)], true],
    ['a pull exactly to the threshold', [down(0), move(PULL_THRESHOLD * 2)], true],
    ['a pull short of the threshold', [down(0), move(PULL_THRESHOLD * 2 - 2)], false],
    ['a tap', [down(10), move(12)], false],
    ['a press below the top of the content', [down(10, false), move(300)], false],
    ['a press while disabled or refreshing', [down(10, true, false), move(300)], false],
    ['a scroll up first, then down', [down(300), move(250), move(600)], false],
    ['a sideways swipe', [down(10), move(40, 200), move(300, 200)], false],
    ['content that scrolled before the pull began', [down(10), move(200, 100, false)], false],
    ['a pull taken back above the threshold', [down(0), move(300), move(20)], false],
    ['a second finger', [down(0), move(300), { type: 'cancel' }], false],
  ])('%s', (_name, events, refreshes) => {
    expect(gesture(events).refreshes).toBe(refreshes);
  });

  it('moves the indicator at half the finger speed, up to its limit', () => {
    expect(gesture([down(0), move(100)]).state).toMatchObject({ phase: 'pulling', offset: 50 });
    // Half of 2000 would be 1000, so the limit of 120 applies.
    expect(gesture([down(0), move(2000)]).state).toMatchObject({ offset: PULL_MAX });
  });

  it('ends every gesture when the finger lifts', () => {
    // `toBe` demands the shared `idle` object itself, not an equal copy.
    expect(pullStep(gesture([down(0), move(300)]).state, { type: 'up' })).toBe(idle);
    expect(pullStep({ phase: 'ignored' }, { type: 'up' })).toBe(idle);
  });
});
