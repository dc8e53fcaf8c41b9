/*
 * Checks that each style key lands on exactly one side of the split, with its value unchanged, so
 * that wrapper and scroll view never both apply the same margin or size.
 */
import { splitScrollStyle } from './scrollStyle';

describe('splitScrollStyle', () => {
  type Case = [string, object, { outer: object; inner: object }];
  it.each<Case>([
    ['nothing', {}, { outer: {}, inner: {} }],
    [
      'place and size go to the wrapper, the look stays on the scroll view',
      { flex: 1, marginTop: 10, width: '100%', backgroundColor: '#fff', padding: 4 },
      {
        outer: { flex: 1, marginTop: 10, width: '100%' },
        inner: { backgroundColor: '#fff', padding: 4 },
      },
    ],
    [
      'absolute placement moves whole',
      { position: 'absolute', top: 0, left: 0, zIndex: 2, borderWidth: 1 },
      { outer: { position: 'absolute', top: 0, left: 0, zIndex: 2 }, inner: { borderWidth: 1 } },
    ],
  ])('%s', (_name, style, expected) => {
    expect(splitScrollStyle(style)).toEqual(expected);
  });

  it('flattens style lists, later entries winning', () => {
    // Flattening comes before the split: `flex: 2` replaces `flex: 1`, while the padding from the
    // first entry survives.
    expect(splitScrollStyle([{ flex: 1, padding: 1 }, { flex: 2 }])).toEqual({
      outer: { flex: 2 },
      inner: { padding: 1 },
    });
  });
});
