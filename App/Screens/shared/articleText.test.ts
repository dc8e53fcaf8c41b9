/*
 * Checks which name an article's byline and main tag show, by language and by the author flag in
 * its several forms. Each byline case changes one field of a post whose author is visible, so the
 * result can be traced to that field.
 */
import type { Post } from '../../Services/documents';
import { authorName, mainTagName } from './articleText';

type Byline = Pick<Post, 'language' | 'show_author' | 'authors'>;

/**
 * The overrides are spread last and replace whole fields: passing `authors` drops the default
 * author rather than merging with it.
 */
const byline = (over: Partial<Byline> = {}): Byline => ({
  language: 'dv',
  show_author: 1,
  authors: [{ name: 'ޢަލީ', name_en: 'Ali' }],
  ...over,
});

describe('authorName', () => {
  type Case = [name: string, post: Byline, expected: string | null];
  it.each<Case>([
    ['number 1 shows the Dhivehi name', byline(), 'ޢަލީ'],
    ['text "1" shows it', byline({ show_author: '1' }), 'ޢަލީ'],
    ['true shows it', byline({ show_author: true }), 'ޢަލީ'],
    ['another language shows name_en', byline({ language: 'en' }), 'Ali'],
    ['0 hides it', byline({ show_author: 0 }), null],
    ['text "0" hides it', byline({ show_author: '0' }), null],
    ['false hides it', byline({ show_author: false }), null],
    ['text "true" hides it', byline({ show_author: 'true' }), null],
    ['no authors hides it', byline({ authors: [] }), null],
    ['a first author without the name hides it', byline({ authors: [{ name_en: 'Ali' }] }), null],
  ])('%s', (_name, post, expected) => {
    // `toBe` tells null from undefined and '', so an author without the wanted name must come out
    // as null itself.
    expect(authorName(post)).toBe(expected);
  });
});

describe('mainTagName', () => {
  const maintag = { name: 'ޚަބަރު', name_en: 'News' };
  it.each([
    ['dv', 'ޚަބަރު'],
    ['en', 'News'],
  ])('language %s → %s', (language, expected) => {
    expect(mainTagName({ language, maintag })).toBe(expected);
  });
});
