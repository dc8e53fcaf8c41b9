// The pure readings behind the usable-start figure: a wrong one turns every figure it makes wrong.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type Frame, sampleEvery, visuallyComplete } from '../lib/frames';
import { median } from '../lib/stats';
import { firstSign, quietFor, sinceTaken, tapOutcome } from '../lib/tapLog';

describe('median', () => {
  // An even count averages the two middle values: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and gives 2.5. In
  // the last case the outlier 9 does not move the result.
  const cases: [number[], number][] = [
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[2, 2, 9, 2, 1], 2],
  ];
  for (const [values, expected] of cases) {
    test(`of ${values.join(', ')} is ${expected}`, () => assert.equal(median(values), expected));
  }
  // NaN rather than 0, so an empty series cannot pass for a measured time.
  test('of nothing is NaN', () => assert.ok(Number.isNaN(median([]))));
});

describe('the tap that worked', () => {
  const taps = [1000, 1250, 1500, 1750];
  // A sign at 1600 credits the tap at 1500, index 2, so two were lost; a tap sent exactly at the
  // sign still counts. With no sign all four are lost, but a sign at 900 comes before every tap,
  // so none is credited or lost.
  const cases: [string, number | null, { working: number | null; lost: number }][] = [
    ['the first, when the sign follows it', 1100, { working: 1000, lost: 0 }],
    ['the last before the sign', 1600, { working: 1500, lost: 2 }],
    ['a tap at the very time of the sign', 1250, { working: 1250, lost: 1 }],
    ['none, when nothing opened', null, { working: null, lost: 4 }],
    ['none and none lost, when it opened before any tap', 900, { working: null, lost: 0 }],
    ['the last tap, when the sign comes long after', 9000, { working: 1750, lost: 3 }],
  ];
  for (const [name, openedAt, expected] of cases) {
    test(name, () => assert.deepEqual(tapOutcome(taps, openedAt), expected));
  }
  // With kept set, a sign at 1600 credits the tap at 1000 instead of 1500. The other two outcomes
  // are settled before kept is looked at, so they match the cases above.
  const kept: [string, number | null, { working: number | null; lost: number }][] = [
    ['kept: the first, however late the sign', 1600, { working: 1000, lost: 0 }],
    ['kept: still none when nothing opened', null, { working: null, lost: 4 }],
    ['kept: none when it opened before any tap', 900, { working: null, lost: 0 }],
  ];
  for (const [name, openedAt, expected] of kept) {
    test(name, () => assert.deepEqual(tapOutcome(taps, openedAt, true), expected));
  }
  test('the first sign is the earliest one known', () => {
    assert.equal(firstSign(null, 3200, undefined, 2900), 2900);
    assert.equal(firstSign(null, undefined), null);
  });
});

describe('a taken tap', () => {
  // Results are counted from the taken time: 2560 - 2500 = 60 and 3100 - 2500 = 600. Request and
  // article are judged separately, so a request at 900 becomes null while its article keeps 600.
  const cases: [string, Parameters<typeof sinceTaken>[0], ReturnType<typeof sinceTaken>][] = [
    [
      'both after the app had it',
      { taken: 2500, request: 2560, article: 3100 },
      { request: 60, article: 600 },
    ],
    [
      'no tap taken',
      { taken: null, request: 2560, article: 3100 },
      { request: null, article: null },
    ],
    [
      'a request from before the tap is not its own',
      { taken: 2500, request: 900, article: 3100 },
      { request: null, article: 600 },
    ],
    [
      'an article never shown',
      { taken: 2500, request: 2560, article: null },
      { request: 60, article: null },
    ],
  ];
  for (const [name, times, expected] of cases) {
    test(name, () => assert.deepEqual(sinceTaken(times), expected));
  }
});

describe('a page gone quiet', () => {
  // Checked at 8000 with a quiet time of 3000, so the latest busy moment may be no later than
  // 5000, that value included. 6500 lies only 1500 back and fails; with no known moment the page
  // counts as quiet.
  const cases: [string, (number | null)[], boolean][] = [
    ['the latest busy moment long enough back', [1000, 4000], true],
    ['a recent one among them', [1000, 6500], false],
    ['exactly the quiet time back', [5000], true],
    ['nothing busy seen', [null, null], true],
  ];
  for (const [name, busy, expected] of cases) {
    test(name, () => assert.equal(quietFor(8000, busy, 3000), expected));
  }
});

describe('visually complete', () => {
  const f = (at: number, key: string): Frame => ({ at, key });
  test('screenshots show the last frame drawn by each step', () => {
    // The frames are given out of order on purpose. The steps are 0, 100, 200, 300 and 400: by 200
    // both x (120) and a (150) are drawn, so x is never seen, and b (320) first shows at 400.
    assert.deepEqual(sampleEvery([f(150, 'a'), f(120, 'x'), f(320, 'b')], 100, 400), [
      null,
      null,
      'a',
      'a',
      'b',
    ]);
  });
  // Answers fall on the 100 ms steps, so a frame at 450 counts from 500 and one at 1650 from 1700.
  // The search walks back from the last screenshot and stops at the first different one, so a look
  // that returns at 800 gives 800, not 100.
  const cases: [string, Frame[], number | null][] = [
    ['nothing drawn', [], null],
    ['one frame', [f(450, 'a')], 500],
    ['the step at which the last change shows', [f(100, 'a'), f(900, 'b'), f(1650, 'c')], 1700],
    ['a flash that comes back to an earlier look', [f(100, 'a'), f(500, 'b'), f(800, 'a')], 800],
    ['frames that look alike are no change', [f(100, 'a'), f(500, 'b'), f(2000, 'b')], 500],
  ];
  for (const [name, frames, expected] of cases) {
    test(name, () => assert.equal(visuallyComplete(frames, 100, 3000), expected));
  }
});
