/*
 * Checks the cleaning of tag names that come from outside, first on its own and then through a
 * full trip from address to place and back. Both parts rest on the cleaning being stable: a name
 * that has been through it once must come out unchanged the second time, or an address would drift
 * on each reading.
 */
import { addressOfRoute, placeOfAddress } from './addresses';
import { MAX_NAME_LENGTH, nameFromOutside } from './tagName';

/**
 * A high surrogate with no low one after it, or a low one with no high one before it.
 */
const lone = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
// The cut keeps one unit less than the limit, for the ellipsis: here a pair straddles it.
const pairAtTheCut = `${'ސ'.repeat(MAX_NAME_LENGTH - 2)}😀${'ސ'.repeat(10)}`;
// Here a pair ends right at the cut.
const pairBeforeTheCut = `${'ސ'.repeat(MAX_NAME_LENGTH - 3)}😀${'ސ'.repeat(10)}`;

describe('nameFromOutside', () => {
  type Case = [name: string, sent: string | null | undefined, shown: string];
  // With a limit of 200 the cut falls after 199 units. After 198 letters a pair takes units 199
  // and 200, so it is split and dropped whole; after 197 letters it takes 198 and 199 and stays.
  // In the control case the escape character goes but the printable "[31m" behind it remains.
  it.each<Case>([
    ['a Thaana name', 'ކުޅިވަރު', 'ކުޅިވަރު'],
    ['nothing', null, ''],
    ['a right-to-left override', '\u202Eevil.exe', 'evil.exe'],
    ['isolates and marks', '\u2066a\u2069\u200F\u200Eb\u061C', 'ab'],
    ['zero-width and byte-order characters', 'a\u200B\u200Db\uFEFF\u00AD', 'ab'],
    ['control characters, then trimmed', ' \u0000\u001b[31mx\u0085\t ', '[31mx'],
    ['only invisible characters', '\u202E\u2066 \u200F', ''],
    ['a lone surrogate', 'a\uD800b', ''],
    [
      'one over the limit: cut with an ellipsis',
      'x'.repeat(MAX_NAME_LENGTH + 1),
      `${'x'.repeat(MAX_NAME_LENGTH - 1)}…`,
    ],
    [
      'a pair straddling the cut: left out whole',
      pairAtTheCut,
      `${'ސ'.repeat(MAX_NAME_LENGTH - 2)}…`,
    ],
    [
      'a pair ending at the cut: kept whole',
      pairBeforeTheCut,
      `${'ސ'.repeat(MAX_NAME_LENGTH - 3)}😀…`,
    ],
    [
      'the limit counts what is left once the controls are out',
      `\u202E${'x'.repeat(MAX_NAME_LENGTH)}`,
      'x'.repeat(MAX_NAME_LENGTH),
    ],
  ])('%s', (_, sent, shown) => {
    const name = nameFromOutside(sent);
    expect(name).toBe(shown);
    expect(name).not.toMatch(lone);
    expect(nameFromOutside(name)).toBe(name);
  });
});

describe('a tag address keeps the name it shows', () => {
  it.each([
    ['a Thaana name', 'ކުޅިވަރު', 'ކުޅިވަރު'],
    ['a name with bidi controls', '\u202Eކުޅި\u2066ވަރު\u2069', 'ކުޅިވަރު'],
    [
      'a name cut where a pair straddles the cut',
      pairAtTheCut,
      `${'ސ'.repeat(MAX_NAME_LENGTH - 2)}…`,
    ],
    ['a name cut right after a pair', pairBeforeTheCut, `${'ސ'.repeat(MAX_NAME_LENGTH - 3)}😀…`],
  ])('%s: the address written back holds the name shown', (_, sent, shown) => {
    const place = placeOfAddress('/tag/sports', `?name=${encodeURIComponent(sent)}`);
    // The tag is the last route on the Home stack, so its params hold the name as cleaned on the
    // way in.
    const top = place.stacks.Home.at(-1)!;
    expect(top.params).toEqual({ slug: 'sports', name: shown });

    const written = addressOfRoute(top) ?? '';
    // The written address is relative, and URL needs a base to parse it; the host plays no part in
    // the check.
    expect(new URL(written, 'https://site.test/').searchParams.get('name')).toBe(shown);
    // Read again, the address names the same screen.
    const [path, search] = written.split('?');
    expect(placeOfAddress(path, `?${search}`)).toEqual(place);
  });
});
