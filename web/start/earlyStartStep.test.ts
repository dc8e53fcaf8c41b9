import {
  EARLY_START_STATE,
  type EarlyEvent,
  type EarlyOp,
  earlyStartStep,
  type EarlyState,
} from './earlyStartStep';
import type { FrontPageLead } from './frontPageLead';

const lead: FrontPageLead = {
  story: 204101,
  picture: 'https://media.example/media/post/big_a.jpg',
  heading: 'ރައީސް',
};

const firstVisit: EarlyEvent = { type: 'begin', frontPage: true, stored: false };
const answered: EarlyEvent = { type: 'answer', lead, stored: false };
const drawn: EarlyEvent = { type: 'picture', drawn: true };
const tap: EarlyEvent = { type: 'tap' };
const input: EarlyEvent = { type: 'input' };
const appDrawn: EarlyEvent = { type: 'appDrawn' };
const appLead: EarlyEvent = { type: 'appLead' };

const ask: EarlyOp = { op: 'ask' };
const startApp: EarlyOp = { op: 'startApp' };
const draw: EarlyOp = { op: 'draw', lead };
const removePreview: EarlyOp = { op: 'removePreview' };
const leaveLater: EarlyOp = { op: 'leaveLater' };
const handTap: EarlyOp = { op: 'handTap', story: lead.story };

/** The operations of `events` from the script's start, in order, and the state it ends in. */
function run(events: EarlyEvent[]): { ops: EarlyOp[]; state: EarlyState } {
  let state = EARLY_START_STATE;
  const ops: EarlyOp[] = [];
  for (const event of events) {
    const step = earlyStartStep(state, event);
    state = step.state;
    ops.push(...step.ops);
  }
  return { ops, state };
}

/** The preview on the screen, the app's code started, the reader waiting for it. */
const waiting = [firstVisit, answered, drawn];

describe('the early start script', () => {
  it.each<[string, EarlyEvent[], EarlyOp[]]>([
    // Whether it draws.
    [
      'another address starts the app at once and asks nothing',
      [{ type: 'begin', frontPage: false, stored: false }],
      [startApp],
    ],
    [
      'a stored front page asks for the app and starts it at once',
      [{ type: 'begin', frontPage: true, stored: true }, answered],
      [ask, startApp],
    ],
    ['a first visit draws the answer lead', [firstVisit, answered], [ask, draw]],
    [
      'a front page stored while asking is what the app shows: no drawing',
      [firstVisit, { ...answered, stored: true }],
      [ask, startApp],
    ],
    [
      'an unusable or failed answer draws nothing',
      [firstVisit, { type: 'answer', lead: null, stored: false }],
      [ask, startApp],
    ],
    [
      'an answer after the latest start draws nothing over the starting app',
      [firstVisit, { type: 'startAtLatest' }, answered],
      [ask, startApp],
    ],
    // When the app's code starts.
    ['the app starts once the picture is drawn', waiting, [ask, draw, startApp]],
    [
      'the app starts at the latest, and only once',
      [firstVisit, answered, { type: 'startAtLatest' }, drawn],
      [ask, draw, startApp],
    ],
    [
      'a picture that fails goes, and the app starts',
      [firstVisit, answered, { type: 'picture', drawn: false }],
      [ask, draw, removePreview, startApp],
    ],
    // When the preview goes.
    [
      'the app drawing its own lead takes the preview away',
      [...waiting, appDrawn, appLead],
      [ask, draw, startApp, leaveLater, removePreview],
    ],
    [
      'the app drawing its screen only arranges the latest leave',
      [...waiting, appDrawn],
      [ask, draw, startApp, leaveLater],
    ],
    [
      'the latest leave takes it away',
      [...waiting, appDrawn, { type: 'leaveAtLatest' }],
      [ask, draw, startApp, leaveLater, removePreview],
    ],
    [
      'an input before the app has drawn leaves it',
      [...waiting, input, input],
      [ask, draw, startApp],
    ],
    [
      'an input once the app has drawn takes it away',
      [...waiting, appDrawn, input],
      [ask, draw, startApp, leaveLater, removePreview],
    ],
    // What a tap means.
    [
      'a tap before the app runs is handed over, and the preview stays',
      [...waiting, tap],
      [ask, draw, startApp, handTap],
    ],
    [
      'later taps are the same tap',
      [...waiting, tap, tap, input, tap],
      [ask, draw, startApp, handTap],
    ],
    [
      'the app drawing its screen after a tap takes the preview away',
      [...waiting, tap, appDrawn],
      [ask, draw, startApp, handTap, removePreview],
    ],
    [
      'a tap once the app has drawn is handed over and the preview goes',
      [...waiting, appDrawn, tap],
      [ask, draw, startApp, leaveLater, handTap, removePreview],
    ],
    [
      'a tap on a preview taken away is nothing',
      [...waiting, appDrawn, appLead, tap, input],
      [ask, draw, startApp, leaveLater, removePreview],
    ],
    [
      'a tap on a picture still loading is a tap on the lead',
      [firstVisit, answered, tap],
      [ask, draw, handTap],
    ],
  ])('%s', (_name, events, expected) => {
    expect(run(events).ops).toEqual(expected);
  });

  it('never takes the preview away before the app has drawn, whatever the reader does', () => {
    const reader: EarlyEvent[] = [tap, input, tap, { type: 'startAtLatest' }, input];
    const { state } = run([...waiting, ...reader]);
    expect(state.preview).toBe('shown');
  });

  it.each<[string, EarlyEvent[]]>([
    ['a return visit', [{ type: 'begin', frontPage: true, stored: true }, answered, drawn]],
    ['another address', [{ type: 'begin', frontPage: false, stored: false }, answered]],
    ['a failed answer', [firstVisit, { type: 'answer', lead: null, stored: false }, drawn]],
  ])('on %s it neither draws nor takes taps', (_name, events) => {
    const { ops, state } = run([...events, tap, appDrawn, appLead, { type: 'leaveAtLatest' }]);
    expect(
      ops.filter((o) => o.op === 'draw' || o.op === 'handTap' || o.op === 'removePreview'),
    ).toEqual([]);
    expect(state.preview).not.toBe('shown');
  });
});
