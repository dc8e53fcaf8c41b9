/*
 * Replays lists of page events through `earlyStartStep` and compares the operations it returns
 * with an expected list. The constants name single events and operations, so that a table row
 * reads as a short story, and `run` threads the state from one event to the next. Nothing is
 * performed here: no DOM, network or timer is involved, so an event that an operation would cause
 * in the page, such as `leaveAtLatest` after `leaveLater`, has to be put in the row by hand. The
 * large table checks operations alone; the tests after it also look at the final state.
 */
import {
  EARLY_START_STATE,
  type EarlyEvent,
  type EarlyOp,
  earlyStartStep,
  type EarlyState,
} from './earlyStartStep';
import type { EarlyStory, FirstScreen } from './firstScreen';

const story = (id: number, size: string): EarlyStory => ({
  story: id,
  picture: `https://media.example/media/post/${size}_${id}.jpg`,
  heading: 'ރައީސް',
  comments: '',
});
/**
 * Lead 204101 and second stories 204111 and 204116 have different ids, so an expected `handTap`
 * shows which story was handed over.
 */
const screen: FirstScreen = {
  lead: story(204101, 'big'),
  second: [story(204111, 'mini'), story(204116, 'mini')],
  banner: null,
};
/**
 * Only the lead differs from `screen` (204090, not 204101). That difference is what lets a row
 * tell a drawing of the stored page from a drawing of the answer.
 */
const storedScreen: FirstScreen = { ...screen, lead: story(204090, 'big') };

/**
 * With nothing stored the step moves to 'asking', the one state in which a later `answer` is acted
 * on.
 */
const firstVisit: EarlyEvent = { type: 'begin', frontPage: true, stored: false, screen: null };
/**
 * Both `stored` and `screen` are needed for drawing at once. The preview is then 'shown' from the
 * first event, so a following `answered` adds no operation.
 */
const returning: EarlyEvent = {
  type: 'begin',
  frontPage: true,
  stored: true,
  screen: storedScreen,
};
/**
 * `stored` here is what storage holds when the answer arrives, not when the script began. A row
 * overrides it with true to play a front page stored in between.
 */
const answered: EarlyEvent = { type: 'answer', screen, stored: false };
const drawn: EarlyEvent = { type: 'picture', drawn: true };
const tap: EarlyEvent = { type: 'tap', story: 204101 };
const tapSecond: EarlyEvent = { type: 'tap', story: 204116 };
const input: EarlyEvent = { type: 'input' };
/**
 * Comes before `appLead` in the rows that use both: the first hides the preview and arranges its
 * latest leave, the second removes it.
 */
const appDrawn: EarlyEvent = { type: 'appDrawn' };
const appLead: EarlyEvent = { type: 'appLead' };

const ask: EarlyOp = { op: 'ask' };
const drawBars: EarlyOp = { op: 'drawBars' };
const handMenu: EarlyOp = { op: 'handMenu' };
const menu: EarlyEvent = { type: 'menu' };
const tapVideo: EarlyEvent = { type: 'tab', tab: 'Video' };
const handVideo: EarlyOp = { op: 'handTab', tab: 'Video' };
const startApp: EarlyOp = { op: 'startApp' };
const draw: EarlyOp = { op: 'draw', screen };
const drawStored: EarlyOp = { op: 'draw', screen: storedScreen };
const hide: EarlyOp = { op: 'hide' };
const removePreview: EarlyOp = { op: 'removePreview' };
const leaveLater: EarlyOp = { op: 'leaveLater' };
/**
 * Belongs to `tap` on the lead. Rows that tap another story write their operation out with that
 * story's id.
 */
const handTap: EarlyOp = { op: 'handTap', story: 204101 };

/** The operations of `events` from the script's start, in order, and the state it ends in. */
function run(events: EarlyEvent[]): { ops: EarlyOp[]; state: EarlyState } {
  // Each run can begin from the shared constant because the step copies the state with a spread
  // and never changes the one it is given.
  let state = EARLY_START_STATE;
  const ops: EarlyOp[] = [];
  for (const event of events) {
    const step = earlyStartStep(state, event);
    state = step.state;
    // The operations are joined into one flat list, so a row shows their order but not which event
    // gave which. For `waiting`, the first event gives drawBars and ask, the second draw, the
    // third startApp.
    ops.push(...step.ops);
  }
  return { ops, state };
}

/** The preview on the screen, the app's code started, the reader waiting for it. */
const waiting = [firstVisit, answered, drawn];

describe('the early start script', () => {
  // Each row is a name, the events and the complete list of operations. An event that should do
  // nothing shows only by adding nothing. Take `waiting`, `appDrawn`, `input`: after drawBars,
  // ask, draw and startApp, `appDrawn` adds hide and leaveLater, and `input` adds removePreview
  // because the app has drawn by then. Without `appDrawn` the same input adds nothing.
  it.each<[string, EarlyEvent[], EarlyOp[]]>([
    // Whether it draws.
    [
      'another address starts the app at once and asks nothing',
      [{ type: 'begin', frontPage: false, stored: false, screen: null }],
      [startApp],
    ],
    [
      'a stored front page is drawn at once, and its answer asked for the app',
      [returning, answered],
      [drawStored, drawBars, ask],
    ],
    [
      'a stored front page starts the app once its lead picture is drawn',
      [returning, answered, drawn, appDrawn, appLead],
      [drawStored, drawBars, ask, startApp, hide, leaveLater, removePreview],
    ],
    [
      'a stored front page that does not read draws nothing and starts the app at once',
      [{ type: 'begin', frontPage: true, stored: true, screen: null }, answered],
      [drawBars, ask, startApp],
    ],
    ['a first visit draws the answer', [firstVisit, answered], [drawBars, ask, draw]],
    [
      'a front page stored while asking is what the app shows: no drawing',
      [firstVisit, { ...answered, stored: true }],
      [drawBars, ask, startApp],
    ],
    [
      'an unusable or failed answer draws nothing',
      [firstVisit, { type: 'answer', screen: null, stored: false }],
      [drawBars, ask, startApp],
    ],
    [
      'a slow answer after the latest start is still drawn, until the app draws its own',
      [firstVisit, { type: 'startAtLatest' }, answered, drawn, appDrawn, appLead],
      [drawBars, ask, startApp, draw, hide, leaveLater, removePreview],
    ],
    [
      'a slow answer after the app has drawn its screen is drawn out of screen readers’ way',
      [firstVisit, { type: 'startAtLatest' }, appDrawn, answered, { type: 'leaveAtLatest' }],
      [drawBars, ask, startApp, draw, hide, leaveLater, removePreview],
    ],
    [
      'an answer after the app has drawn its own first screen draws nothing',
      [firstVisit, { type: 'startAtLatest' }, appDrawn, appLead, answered],
      [drawBars, ask, startApp],
    ],
    // When the app's code starts.
    ['the app starts once the picture is drawn', waiting, [drawBars, ask, draw, startApp]],
    [
      'the app starts at the latest, and only once',
      [firstVisit, answered, { type: 'startAtLatest' }, drawn],
      [drawBars, ask, draw, startApp],
    ],
    [
      'a picture that fails goes, and the app starts',
      [firstVisit, answered, { type: 'picture', drawn: false }],
      [drawBars, ask, draw, removePreview, startApp],
    ],
    // When the preview goes.
    [
      'the app drawing its own first screen takes the preview away',
      [...waiting, appDrawn, appLead],
      [drawBars, ask, draw, startApp, hide, leaveLater, removePreview],
    ],
    [
      'the app drawing its screen hides the preview from screen readers and arranges the latest leave',
      [...waiting, appDrawn],
      [drawBars, ask, draw, startApp, hide, leaveLater],
    ],
    [
      'the latest leave takes it away',
      [...waiting, appDrawn, { type: 'leaveAtLatest' }],
      [drawBars, ask, draw, startApp, hide, leaveLater, removePreview],
    ],
    [
      'an input before the app has drawn leaves it',
      [...waiting, input, input],
      [drawBars, ask, draw, startApp],
    ],
    [
      'an input once the app has drawn takes it away',
      [...waiting, appDrawn, input],
      [drawBars, ask, draw, startApp, hide, leaveLater, removePreview],
    ],
    // What a tap means.
    [
      'a tap before the app runs is handed over, and the preview stays',
      [...waiting, tap],
      [drawBars, ask, draw, startApp, handTap],
    ],
    [
      'later taps are the same tap',
      [...waiting, tap, tapSecond, input, tap],
      [drawBars, ask, draw, startApp, handTap],
    ],
    [
      'a tap on a second story hands over that story',
      [...waiting, tapSecond, tap],
      [drawBars, ask, draw, startApp, { op: 'handTap', story: 204116 }],
    ],
    [
      'a tap on the menu button before the app runs is handed over once, and nothing else',
      [...waiting, menu, tap, menu],
      [drawBars, ask, draw, startApp, handMenu],
    ],
    [
      'the app drawing its screen after a tap on the menu takes the preview away',
      [...waiting, menu, appDrawn],
      [drawBars, ask, draw, startApp, handMenu, removePreview],
    ],
    [
      'a tap on the menu button while the answer is on its way',
      [firstVisit, menu, answered, tap],
      [drawBars, ask, handMenu, draw],
    ],
    [
      'a tap on a tab before the app runs is handed over once, and nothing else',
      [...waiting, tapVideo, { type: 'tab', tab: 'Photo' }, tap, menu, tapVideo],
      [drawBars, ask, draw, startApp, handVideo],
    ],
    [
      'a tap on the front page’s own tab is the page itself: nothing, and the next tap counts',
      [...waiting, { type: 'tab', tab: 'Home' }, { type: 'tab', tab: 'Photo' }],
      [drawBars, ask, draw, startApp, { op: 'handTab', tab: 'Photo' }],
    ],
    [
      'a tap on a story or the menu first makes a later tab tap the same tap',
      [...waiting, menu, tapVideo, tap],
      [drawBars, ask, draw, startApp, handMenu],
    ],
    [
      'a tap on a tab while the answer is on its way, or with nothing drawn',
      [firstVisit, tapVideo, answered, tap],
      [drawBars, ask, handVideo, draw],
    ],
    [
      'a tap on a tab over a stored page that does not read',
      [{ type: 'begin', frontPage: true, stored: true, screen: null }, tapVideo],
      [drawBars, ask, startApp, handVideo],
    ],
    [
      'the app drawing its screen after a tap on a tab takes the preview away',
      [...waiting, tapVideo, appDrawn],
      [drawBars, ask, draw, startApp, handVideo, removePreview],
    ],
    [
      'a tap on the stored page hands over its story',
      [returning, { ...tap, story: 204090 }],
      [drawStored, drawBars, ask, { op: 'handTap', story: 204090 }],
    ],
    [
      'the app drawing its screen after a tap takes the preview away',
      [...waiting, tap, appDrawn],
      [drawBars, ask, draw, startApp, handTap, removePreview],
    ],
    [
      'a tap once the app has drawn is handed over and the preview goes',
      [...waiting, appDrawn, tap],
      [drawBars, ask, draw, startApp, hide, leaveLater, handTap, removePreview],
    ],
    [
      'a tap on a preview taken away is nothing',
      [...waiting, appDrawn, appLead, tap, input],
      [drawBars, ask, draw, startApp, hide, leaveLater, removePreview],
    ],
    [
      'a tap on a picture still loading is a tap on the lead',
      [firstVisit, answered, tap],
      [drawBars, ask, draw, handTap],
    ],
  ])('%s', (_name, events, expected) => {
    // Order and length both count, so an operation given twice, such as a second startApp, fails
    // the row.
    expect(run(events).ops).toEqual(expected);
  });

  it('never takes the preview away before the app has drawn, whatever the reader does', () => {
    // `startAtLatest` changes nothing here, as the drawn picture in `waiting` has already started
    // the app. `appDrawn` is left out on purpose: with it, a tap or an input would remove the
    // preview.
    const reader: EarlyEvent[] = [tap, input, tap, { type: 'startAtLatest' }, input];
    const { state } = run([...waiting, ...reader]);
    // Looking at the end is enough: a removal sets 'gone', and none of these events leads back
    // from there to 'shown'.
    expect(state.preview).toBe('shown');
  });

  // Three ways to end with the preview at 'none'. The first two rows still send a usable answer,
  // which must be ignored because the state is not 'asking'.
  it.each<[string, EarlyEvent[]]>([
    [
      'a stored page that does not read',
      [{ type: 'begin', frontPage: true, stored: true, screen: null }, answered, drawn],
    ],
    [
      'another address',
      [{ type: 'begin', frontPage: false, stored: false, screen: null }, answered],
    ],
    ['a failed answer', [firstVisit, { type: 'answer', screen: null, stored: false }, drawn]],
  ])('on %s it neither draws nor takes taps', (_name, events) => {
    // With a preview on the screen, these added events would give a handTap and then a
    // removePreview.
    const { ops, state } = run([...events, tap, appDrawn, appLead, { type: 'leaveAtLatest' }]);
    // Only these three operations are compared, since the rows rightly differ in others: another
    // address gives neither drawBars nor ask.
    expect(
      ops.filter((o) => o.op === 'draw' || o.op === 'handTap' || o.op === 'removePreview'),
    ).toEqual([]);
    expect(state.preview).not.toBe('shown');
  });
});
