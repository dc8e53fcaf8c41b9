/*
 * Checks where withLineBreaks puts zero-width spaces. The first table compares short inputs with
 * exact results around RUN_LIMIT; the second feeds in texts of about 100,000 UTF-16 units and
 * checks general rules through the helpers runs, letters and lone.
 */
import { RUN_LIMIT, withLineBreaks, ZERO_WIDTH_SPACE } from './lineBreaks';

const B = ZERO_WIDTH_SPACE;
const runs = (value: string) => value.split(/[\s\u200B]/u);
/** Letters of a run, its vowel signs and other marks not counted. */
const letters = (run: string) => run.replace(/\p{M}/gu, '');
/**
 * Has no u flag on purpose: it must look at single UTF-16 units to find half a pair.
 */
const lone = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

describe('withLineBreaks', () => {
  type Case = [name: string, text: string, shown: string];
  it.each<Case>([
    ['ordinary words stay as they are', 'ޚަބަރު ކުޅިވަރު news', 'ޚަބަރު ކުޅިވަރު news'],
    ['a run at the limit stays whole', 'x'.repeat(RUN_LIMIT), 'x'.repeat(RUN_LIMIT)],
    [
      'one over: a break before the last letter',
      'x'.repeat(RUN_LIMIT + 1),
      `${'x'.repeat(RUN_LIMIT)}${B}x`,
    ],
    [
      'a long run gets one every RUN_LIMIT characters',
      'x'.repeat(RUN_LIMIT * 3),
      [1, 2, 3].map(() => 'x'.repeat(RUN_LIMIT)).join(B),
    ],
    [
      'vowel signs are not counted',
      'ޚަ'.repeat(RUN_LIMIT + 50),
      `${'ޚަ'.repeat(RUN_LIMIT)}${B}${'ޚަ'.repeat(50)}`,
    ],
    [
      'never between a letter and its vowel sign',
      `${'ސ'.repeat(RUN_LIMIT - 1)}ޚަބ`,
      `${'ސ'.repeat(RUN_LIMIT - 1)}ޚަ${B}ބ`,
    ],
    [
      'never right after a joiner',
      `${'x'.repeat(RUN_LIMIT - 1)}\u200Dyz`,
      `${'x'.repeat(RUN_LIMIT - 1)}\u200Dy${B}z`,
    ],
    [
      'spaces end a run',
      `${'x'.repeat(RUN_LIMIT)} ${'x'.repeat(RUN_LIMIT)}`,
      `${'x'.repeat(RUN_LIMIT)} ${'x'.repeat(RUN_LIMIT)}`,
    ],
  ])('%s', (_, text, shown) => {
    expect(withLineBreaks(text)).toBe(shown);
  });

  it.each([
    ['Thaana with vowel signs', 'ޚަބަރު'],
    ['bare Thaana letters', 'ސ'],
    ['Latin letters', 'x'],
    ['letters outside the first plane', '𝐀'],
    ['emoji and letters', '😀a'],
  ])('%s, 100,000 long: no run above the limit, no half pair, nothing lost', (_, unit) => {
    const text = unit.repeat(Math.ceil(100000 / unit.length));
    const shown = withLineBreaks(text);
    expect(shown.replaceAll(B, '')).toBe(text);
    // One above the limit is allowed because a break goes only before a letter, digit or
    // punctuation mark. In "😀a" repeated, the 101st character is an emoji, so it joins the run and
    // the break falls before the next "a".
    expect(Math.max(...runs(shown).map((run) => [...letters(run)].length))).toBeLessThanOrEqual(
      RUN_LIMIT + 1,
    );
    expect(shown).not.toMatch(lone);
    // A second pass adds nothing, since the breaks already there end the runs it counts.
    expect(withLineBreaks(shown)).toBe(shown);
  });
});
