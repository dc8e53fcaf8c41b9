// What the early start script decides, as one pure step: given what it knows and what just
// happened, what it does next. The page's shell (earlyFrontPage.ts) only performs the operations,
// so every decision is in this file and its table test.
import type { TabName } from '../../App/Navigation/types';
import type { PostId } from '../../App/Services/documents';
import { FRONT_TAB } from './earlyStartConfig';
import type { FirstScreen } from './firstScreen';

/**
 * The page's own drawing of the first screen: not (yet) asked for, waiting for the answer, on the
 * screen, or taken away for good.
 */
export type Preview = 'none' | 'asking' | 'shown' | 'gone';

export type EarlyState = {
  preview: Preview;
  /** The app's scripts have been started. */
  started: boolean;
  /** The app has drawn a screen of its own, so taking the preview away leaves no blank page. */
  appDrawn: boolean;
  /** The app has drawn its own first screen: nothing is drawn over it any more. */
  appLead: boolean;
  /**
   * A tap on the preview, the menu or a tab has been handed to the app; any later one is the
   * same tap.
   */
  tapped: boolean;
};

export type EarlyEvent =
  /**
   * The script runs: on the front page's address or not, with a front page stored or not, and
   * that page's first screen when it is one the app shows.
   */
  | { type: 'begin'; frontPage: boolean; stored: boolean; screen: FirstScreen | null }
  /** The early answer arrived: its first screen (null when unusable or failed), and storage now. */
  | { type: 'answer'; screen: FirstScreen | null; stored: boolean }
  /** The preview's lead picture is on the screen, or failed to load. */
  | { type: 'picture'; drawn: boolean }
  /** The latest moment to start the app's scripts, whatever the answer does. */
  | { type: 'startAtLatest' }
  /** The app has drawn a screen of its own. */
  | { type: 'appDrawn' }
  /** The app's own pictures of its first screen are on the screen (or failed). */
  | { type: 'appLead' }
  /** The app drew its screen a while ago and its first screen has not come. */
  | { type: 'leaveAtLatest' }
  /** A tap on a story of the preview. */
  | { type: 'tap'; story: PostId }
  /** A tap on the header's menu button, drawn on the front page until the app draws its own. */
  | { type: 'menu' }
  /** A tap on a tab of the tab bar, drawn on the front page until the app draws its own. */
  | { type: 'tab'; tab: TabName }
  /** Any other input: a key, a scroll, a tap beside the stories. */
  | { type: 'input' };

export type EarlyOp =
  /** Ask for the front page now, for the preview and for the app's client. */
  | { op: 'ask' }
  | { op: 'startApp' }
  | { op: 'draw'; screen: FirstScreen }
  /** Put the menu button in the page's header bar, and the tab bar at the bottom. */
  | { op: 'drawBars' }
  /** Take the preview out of screen readers' way: the app's copy is the one they reach now. */
  | { op: 'hide' }
  | { op: 'removePreview' }
  /** Arrange a `leaveAtLatest` event. */
  | { op: 'leaveLater' }
  /** Hand the app a tap on this story, which it opens as a notification tap does. */
  | { op: 'handTap'; story: PostId }
  /** Hand the app a tap on the menu button, which opens the drawer. */
  | { op: 'handMenu' }
  /** Hand the app a tap on the tab `tab`, which it opens. */
  | { op: 'handTab'; tab: TabName };

export const EARLY_START_STATE: EarlyState = {
  preview: 'none',
  started: false,
  appDrawn: false,
  appLead: false,
  tapped: false,
};

type Step = { state: EarlyState; ops: EarlyOp[] };

const start = (state: EarlyState, ops: EarlyOp[] = []): Step =>
  state.started
    ? { state, ops }
    : { state: { ...state, started: true }, ops: [...ops, { op: 'startApp' }] };

const remove = (state: EarlyState, ops: EarlyOp[] = []): Step => ({
  state: { ...state, preview: 'gone' },
  ops: [...ops, { op: 'removePreview' }],
});

/** Draws `screen`; over an app that has drawn already, it is only there to be seen. */
const draw = (state: EarlyState, screen: FirstScreen): Step => ({
  state: { ...state, preview: 'shown' },
  ops: state.appDrawn
    ? [{ op: 'draw', screen }, { op: 'hide' }, { op: 'leaveLater' }]
    : [{ op: 'draw', screen }],
});

export function earlyStartStep(state: EarlyState, event: EarlyEvent): Step {
  const shown = state.preview === 'shown';
  switch (event.type) {
    case 'begin': {
      if (!event.frontPage) return start(state);
      // The app shows the stored page at once, and takes the answer to replace it.
      const ask: EarlyOp[] = [{ op: 'drawBars' }, { op: 'ask' }];
      if (event.stored && event.screen) {
        const drawn = draw(state, event.screen);
        return { state: drawn.state, ops: [...drawn.ops, ...ask] };
      }
      // A stored page that does not read is not drawn: the app starts with what it makes of it.
      if (event.stored) return start(state, ask);
      return { state: { ...state, preview: 'asking' }, ops: ask };
    }
    case 'answer': {
      if (state.preview !== 'asking') return { state, ops: [] };
      const { screen } = event;
      // Storage is read again: another tab may have stored a front page meanwhile, and the app
      // shows that one, not this answer. An app that has started still draws its own a while
      // later, so a slow answer is drawn until then.
      if (screen && !event.stored && !state.appLead) return draw(state, screen);
      return start({ ...state, preview: 'none' });
    }
    case 'picture': {
      if (!shown) return { state, ops: [] };
      // Evaluating the app's code blocks drawing for a while: the picture goes first.
      if (event.drawn) return start(state);
      const removed = remove(state);
      return start(removed.state, removed.ops);
    }
    case 'startAtLatest':
      return start(state);
    case 'appDrawn': {
      if (state.appDrawn) return { state, ops: [] };
      const drawn = { ...state, appDrawn: true };
      if (!shown) return { state: drawn, ops: [] };
      // A kept tap is the app's now: it opens the story, the drawer or the tab over its front page.
      if (state.tapped) return remove(drawn);
      return { state: drawn, ops: [{ op: 'hide' }, { op: 'leaveLater' }] };
    }
    case 'appLead': {
      const led = { ...state, appLead: true };
      return shown ? remove(led) : { state: led, ops: [] };
    }
    case 'leaveAtLatest':
      return shown ? remove(state) : { state, ops: [] };
    case 'tap': {
      if (!shown || state.tapped) return { state, ops: [] };
      const tapped = { ...state, tapped: true };
      const hand: EarlyOp[] = [{ op: 'handTap', story: event.story }];
      return state.appDrawn ? remove(tapped, hand) : { state: tapped, ops: hand };
    }
    case 'menu':
    case 'tab': {
      // The bars are there only until the app draws, so the app takes their taps as they come.
      // The front page's own tab is the page itself.
      if (state.tapped || (event.type === 'tab' && event.tab === FRONT_TAB)) {
        return { state, ops: [] };
      }
      const hand: EarlyOp =
        event.type === 'tab' ? { op: 'handTab', tab: event.tab } : { op: 'handMenu' };
      return { state: { ...state, tapped: true }, ops: [hand] };
    }
    case 'input':
      // Before the app has drawn, the preview is all there is to see: it stays.
      return shown && state.appDrawn ? remove(state) : { state, ops: [] };
  }
}
