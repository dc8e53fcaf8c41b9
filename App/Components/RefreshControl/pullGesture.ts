// The pull-down gesture of the web refresh control, kept free of the DOM so it can be tested.

/** Pull distance (after resistance) that starts a refresh when the finger lifts. */
export const PULL_THRESHOLD = 64;
/** The indicator follows the finger no further than this. */
export const PULL_MAX = 120;
/** The finger travels this far for each unit that the indicator moves. */
const RESISTANCE = 2;
/** Movement below this is a tap, not a pull. */
const SLOP = 6;

export type PullState =
  | { phase: 'idle' }
  | { phase: 'pressed'; startY: number; startX: number }
  | { phase: 'pulling'; startY: number; offset: number }
  /** A scroll or a sideways swipe: the gesture is not ours until the next press. */
  | { phase: 'ignored' };

export type PullEvent =
  | { type: 'down'; x: number; y: number; atTop: boolean; enabled: boolean }
  | { type: 'move'; x: number; y: number; atTop: boolean }
  | { type: 'up' }
  | { type: 'cancel' };

export const idle: PullState = { phase: 'idle' };

export function pullStep(state: PullState, event: PullEvent): PullState {
  switch (event.type) {
    case 'down':
      return event.enabled && event.atTop
        ? { phase: 'pressed', startY: event.y, startX: event.x }
        : { phase: 'ignored' };
    case 'move': {
      if (state.phase === 'pressed') {
        const dy = event.y - state.startY;
        const dx = event.x - state.startX;
        if (Math.abs(dy) < SLOP && Math.abs(dx) < SLOP) return state;
        // Upwards, sideways, or the content has scrolled: leave it to the scroll view.
        if (dy <= 0 || Math.abs(dx) > dy || !event.atTop) return { phase: 'ignored' };
        return { phase: 'pulling', startY: state.startY, offset: offsetFor(dy) };
      }
      if (state.phase === 'pulling') {
        return { ...state, offset: offsetFor(event.y - state.startY) };
      }
      return state;
    }
    case 'up':
    case 'cancel':
      return idle;
  }
}

function offsetFor(dy: number): number {
  return Math.max(0, Math.min(PULL_MAX, dy / RESISTANCE));
}

/** Whether letting go in this state asks for a refresh. */
export function releasesRefresh(state: PullState): boolean {
  return state.phase === 'pulling' && state.offset >= PULL_THRESHOLD;
}
