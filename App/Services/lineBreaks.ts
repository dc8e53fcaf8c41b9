// A word far wider than the line (a heading or paragraph of one unbroken run of letters) costs a
// text layout time that grows with the square of its length: the line breaker looks for a break
// that is not there before it cuts the word at the line's end, line after line. Seconds for a
// paragraph-long word of Thaana, on the web and the phones alike. A zero-width space now and then
// gives it a break to take; the word still fills its lines, cut where the line ends.

/**
 * Letters (vowel signs and other marks not counted) of one run without a break opportunity
 * before one is added: several lines' worth, so that the word still fills its lines, cut where
 * each line ends, and only the line before each break is left short.
 */
export const RUN_LIMIT = 100;

export const ZERO_WIDTH_SPACE = '\u200B';

const LONG_RUN = new RegExp(`[^\\s\\u200B]{${RUN_LIMIT + 1},}`, 'gu');
// The same runs counted in UTF-16 units, which are never fewer than the letters: far quicker to
// look for, so the texts without one (nearly all) are passed over at once.
const LONG_UNITS = new RegExp(`[^\\s\\u200B]{${RUN_LIMIT + 1}}`);
// A break goes only before a letter, digit or punctuation mark: never before a vowel sign or
// other combining mark, which belongs to the letter before it.
const OPENS = /[\p{L}\p{N}\p{P}]/u;
const MARK = /\p{M}/u;
// Nor right after a joiner, which asks for the characters on both sides to be drawn together.
const JOINERS = /[\u200C\u200D]/;

/** The text with a zero-width space in every run of more than RUN_LIMIT letters without a break. */
export function withLineBreaks(value: string): string {
  if (value.length <= RUN_LIMIT || !LONG_UNITS.test(value)) return value;
  return value.replace(LONG_RUN, (run) => {
    let out = '';
    let count = 0;
    let previous = '';
    // By code point, so that no break falls inside a surrogate pair.
    for (const char of run) {
      if (count >= RUN_LIMIT && OPENS.test(char) && !JOINERS.test(previous)) {
        out += ZERO_WIDTH_SPACE;
        count = 0;
      }
      out += char;
      if (!MARK.test(char)) count += 1;
      previous = char;
    }
    return out;
  });
}

/** The text without any zero-width space, the breaks withLineBreaks adds among them. */
export const withoutLineBreaks = (value: string): string => value.replace(/\u200B/g, '');
