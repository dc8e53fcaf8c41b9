/*
 * Checks how a document that a slice holds in two fields is stored once and comes back shared. The
 * first two suites run findRepeats and withRepeats on their own, through tables of cases; the last
 * follows the whole path, from fields through findRepeats and encodeSlice to text, then back
 * through decodeSlice and withRepeats. The documents declared at the top are shared by the suites,
 * and since matching goes by identity, a case has to reuse these objects: an equal literal would
 * not count as a repeat.
 */
import type { Fields } from './codec';
import { decodeSlice, encodeSlice } from './codec';
import { findRepeats, type NamedItems, type Repeats, withRepeats } from './repeats';

// Documents are compared by identity: one object each, shared as the store shares them.
const page = { featured: { language: 'dv' } };
const other = { featured: { language: 'en' } };
const article = { id: 6 };
const placements = { splash: ['s.jpg'], home: [], detail: [] };
/**
 * Holds the very `placements` object, so the two steps `['payload', 'ads']` lead back to it by
 * identity.
 */
const adsDocument = { ads: placements };
const menu = [{ slug: 'news', name: 'ޚަބަރު' }];
/**
 * Only texts, flags and null, which findRepeats skips, so a repeat can come only from what a case
 * adds after the spread.
 */
const request = { data: 'dv', fetching: false, error: null };

/**
 * `keys` can be narrower than `items`: findRepeats searches the listed keys alone, so with `[]`
 * the article under '6' is never found, though `get('6')` would return it.
 */
const named = (items: Record<string, unknown>, keys = Object.keys(items)): NamedItems => ({
  field: 'posts',
  keys,
  get: (key) => items[key],
});

// Request fields are matched first, then content fields. In the ads case `payload` equals no
// content field and stays in full; the second pass then finds `payload.ads === ads` and gives `{
// ads: ['payload', 'ads'] }`.
describe('findRepeats', () => {
  type Case = [label: string, fields: Fields, items: NamedItems | null, expected: Repeats];
  it.each<Case>([
    [
      'the front page under payload and dv',
      { ...request, payload: page, dv: page, en: other },
      null,
      { payload: ['dv'] },
    ],
    [
      'the front page under payload and en',
      { ...request, payload: other, dv: page, en: other },
      null,
      { payload: ['en'] },
    ],
    [
      'an equal copy is not the same document',
      { ...request, payload: { ...page }, dv: page },
      null,
      {},
    ],
    ['no payload', { ...request, payload: null, dv: page }, null, {}],
    [
      'the menu under payload and items',
      { ...request, payload: menu, items: menu },
      null,
      { payload: ['items'] },
    ],
    [
      'the article under payload and in the cache',
      { ...request, data: 6, payload: article },
      named({ '5': { id: 5 }, '6': article }),
      { payload: ['posts', '6'] },
    ],
    [
      'the article in the cache but not stored there',
      { ...request, data: 6, payload: article },
      named({ '6': article }, []),
      {},
    ],
    [
      'the ads placements under ads and inside payload',
      {
        ...request,
        payload: { link: 'https://ads.test/', ads: placements },
        link: 'https://ads.test/',
        ads: placements,
      },
      null,
      { ads: ['payload', 'ads'] },
    ],
    [
      'texts and numbers are never references',
      { ...request, payload: null, link: 'dv', data: 'dv' },
      null,
      {},
    ],
  ])('%s', (_, fields, items, expected) => {
    expect(findRepeats(fields, items)).toEqual(expected);
  });
});

describe('withRepeats', () => {
  // A first step equal to `field` leads into `items` instead of the fields: `['posts', '6']` gives
  // the article, `['posts']` alone gives nothing.
  const cache = { field: 'posts', items: { '6': article } };
  type Case = [label: string, fields: Fields, repeats: Repeats, expected: Fields];
  it.each<Case>([
    ['a field', { dv: page }, { payload: ['dv'] }, { dv: page, payload: page }],
    ['a cache item', { data: 6 }, { payload: ['posts', '6'] }, { data: 6, payload: article }],
    [
      'a part of a field',
      { payload: adsDocument },
      { ads: ['payload', 'ads'] },
      { payload: adsDocument, ads: placements },
    ],
    [
      'an item that is not there: the field stays out',
      { data: 7 },
      { payload: ['posts', '7'] },
      { data: 7 },
    ],
    ['a field that is not there', { en: other }, { payload: ['dv'] }, { en: other }],
    [
      'a field stored in full wins',
      { dv: page, payload: other },
      { payload: ['dv'] },
      { dv: page, payload: other },
    ],
    [
      'references never chain',
      { dv: page },
      { payload: ['dv'], en: ['payload'] },
      { dv: page, payload: page },
    ],
    ['the whole cache is no place', { data: 6 }, { payload: ['posts'] }, { data: 6 }],
    [
      'no field takes the prototype',
      { dv: page },
      JSON.parse('{"__proto__":["dv"]}'),
      { dv: page },
    ],
    ['nor comes from it', { dv: page }, { payload: ['constructor'] }, { dv: page }],
  ])('%s', (_, fields, repeats, expected) => {
    const filled = withRepeats(fields, repeats, cache);
    expect(filled).toEqual(expected);
    // `toEqual` does not compare prototypes. JSON.parse makes `__proto__` an own key, and
    // assigning to that name would replace the prototype rather than add a field.
    expect(Object.getPrototypeOf(filled)).toBe(Object.prototype);
    // `toEqual` would accept a copy; each field has to be the very object the case names.
    for (const name of Object.keys(filled))
      expect(filled[name]).toBe({ ...fields, ...expected }[name]);
  });
});

describe('slice entries with references', () => {
  it('hold the repeated document once, and give it back shared', () => {
    const fields = { ...request, payload: page, dv: page, en: null };
    const text = encodeSlice(fields, null, findRepeats(fields, null));
    // One occurrence splits the text into two pieces; a page written under both `payload` and `dv`
    // would give three.
    expect(text.split('"featured"')).toHaveLength(2);
    const record = decodeSlice('home', text);
    const restored = withRepeats(record?.fields ?? {}, record?.repeats, null);
    expect(restored.dv).toMatchObject(page);
    // Parsing builds new objects, so neither field can be `page` itself; what has to survive is
    // that both point at one object.
    expect(restored.payload).toBe(restored.dv);
  });

  // `[]` has no places that could fail the shape test inside isRepeats, so its record check has to
  // turn it away.
  it.each(['[]', '{"payload":"dv"}', '{"payload":[1]}', '{"payload":["a","b","c"]}', '"dv"'])(
    'references of another shape (%s) make the entry undecodable',
    (refs) => {
      // Null gives up the whole entry, `dv` included, not just the fields that the references
      // name.
      expect(decodeSlice('home', `{"slice":{"dv":null},"refs":${refs}}`)).toBeNull();
    },
  );
});
