/*
 * Checks the path a value takes to storage and back: `storageTransform.in` makes a plain copy,
 * JSON text stands for the stored entry, and decoding turns that text into frozen values in the
 * store's shapes. Slice entries go through encodeSlice and decodeSlice, cache items through
 * encodeItem and decodeItem. Text that does not decode must give null for a slice and undefined
 * for an item. The junk cases write their JSON by hand, since the encoders would not produce it.
 */
import { freeze } from '@reduxjs/toolkit';

import {
  aHomeDocument,
  aMenu,
  aPostDocument,
  aPostSummary,
  aTagListing,
  someBlocks,
} from '../../testing/documents';
import { decodeItem, decodeSlice, encodeItem, encodeSlice } from './codec';
import type { StoredSliceName } from './config';
import { storageTransform } from './transform';

/**
 * Frozen all the way down, so a part that the copy shared with it would still be frozen and give
 * itself away. The article holds decoded blocks, which gives the transform nested lists to copy.
 */
const aStoreValue = () =>
  freeze(
    { data: 5, posts: { 5: { ...aPostDocument(5), content: someBlocks() } }, error: null },
    true,
  );

/**
 * Anything that is not an object counts as frozen. Object.values takes in an own field named
 * `__proto__`, and the recursion ends because values parsed from JSON hold no cycles.
 */
const isDeepFrozen = (value: unknown): boolean =>
  value === null ||
  typeof value !== 'object' ||
  (Object.isFrozen(value) && Object.values(value).every(isDeepFrozen));

describe('storageTransform', () => {
  it('in gives an equal plain copy that shares nothing with the store', () => {
    const value = aStoreValue();
    const copy = storageTransform.in(value) as typeof value;
    expect(copy).toEqual(value);
    expect(copy).not.toBe(value);
    expect(copy.posts[5]).not.toBe(value.posts[5]);
    expect(copy.posts[5].content).not.toBe(value.posts[5].content);
    expect(Object.isFrozen(copy) || Object.isFrozen(copy.posts[5].content)).toBe(false);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'dv'],
    ['a number', 5],
    ['a boolean', true],
  ])('in passes %s on unchanged', (_, value) => {
    expect(storageTransform.in(value)).toBe(value);
  });

  it('out after in gives back an equal value, frozen all the way down', () => {
    const value = aStoreValue();
    // Going through text hands `out` fresh, unfrozen objects, as a read from storage would, so the
    // freezing checked below is its own work.
    const back = storageTransform.out(JSON.parse(JSON.stringify(storageTransform.in(value))));
    expect(back).toEqual(value);
    expect(isDeepFrozen(back)).toBe(true);
  });

  it('out freezes every part of stored text, a field named "__proto__" and nested lists too', () => {
    // JSON.parse makes `__proto__` an ordinary own field, while a copy by plain assignment would
    // set the prototype and lose it. The check of own names catches that.
    const back = storageTransform.out(JSON.parse('{"__proto__":{"a":[1,{"b":[[{}]]}]},"c":[]}'));
    expect(Object.getOwnPropertyNames(back)).toEqual(['__proto__', 'c']);
    expect(isDeepFrozen(back)).toBe(true);
  });
});

describe('slice entries', () => {
  it('keep the fields and the listed item keys', () => {
    const text = encodeSlice({ data: { lang: 'dv', tag: 'news' }, fetching: true }, [
      'news',
      'ސިޔާސީ',
    ]);
    expect(decodeSlice('tag', text)).toEqual({
      fields: { data: { lang: 'dv', tag: 'news' }, fetching: true },
      items: ['news', 'ސިޔާސީ'],
    });
  });

  type Junk = [label: string, text: string, name: StoredSliceName];
  // The last two rows need a caching slice: for home, decodeSlice does not ask for `items`, so an
  // entry with just an empty slice would decode.
  it.each<Junk>([
    ['not JSON', '{"slice":', 'home'],
    ['a list', '[1,2]', 'home'],
    ['a text', '"home"', 'home'],
    ['null', 'null', 'home'],
    ['no slice', '{"items":[]}', 'home'],
    ['a slice that is a list', '{"slice":[]}', 'home'],
    ['a caching slice without its list', '{"slice":{}}', 'post'],
    ['a list of non-texts', '{"slice":{},"items":[1]}', 'tag'],
  ])('%s decodes to nothing', (_, text, name) => {
    expect(decodeSlice(name, text)).toBeNull();
  });

  it('a repeated key is listed once, and "__proto__" like any other key', () => {
    // listOf puts the keys through a Set, which keeps the first place of each: five keys become
    // three, in the order 1, __proto__, 2.
    const text = '{"slice":{},"items":["1","__proto__","2","1","__proto__"]}';
    expect(decodeSlice('post', text)?.items).toEqual(['1', '__proto__', '2']);
  });
});

describe('item entries', () => {
  it('an article comes back with its decoded content', () => {
    const post = { ...aPostDocument(7), content: someBlocks() };
    expect(decodeItem('post', encodeItem(post))).toEqual(post);
  });

  it.each(['', 'nul', '42', '"text"', '[]', 'null'])('%j decodes to nothing', (text) => {
    expect(decodeItem('post', text)).toBeUndefined();
    expect(decodeItem('tag', text)).toBeUndefined();
  });

  // The store holds an article's content decoded, so content that is still text has the wrong
  // shape. In the second row JSON.stringify drops the undefined id altogether.
  it.each<[string, unknown]>([
    ['content still JSON text', { ...aPostDocument(7) }],
    ['no id', { ...aPostDocument(7), id: undefined, content: [] }],
  ])('an article with %s is absent', (_, stored) => {
    expect(decodeItem('post', JSON.stringify(stored))).toBeUndefined();
  });

  it.each(['__proto__', 'constructor'])('an article whose id is %j comes back with it', (id) => {
    const post = { ...aPostDocument(id), content: someBlocks() };
    expect(decodeItem('post', encodeItem(post))).toEqual(post);
  });

  it('an article is read into the shape the store holds, frozen all the way down', () => {
    // Of four content entries two survive: the text block without a value and the bare 3 drop out,
    // while the poll stays with its value [1] turned to null. The number as heading becomes '',
    // the text as authors becomes [], and `extra` goes.
    const stored = {
      ...aPostDocument(7, { heading: 5 as never, authors: 'x' as never }),
      content: [{ type: 'text', value: 'ok' }, { type: 'text' }, { type: 'poll', value: [1] }, 3],
      extra: { deep: true },
    };
    const item = decodeItem('post', JSON.stringify(stored));
    expect(item).toEqual({
      ...aPostDocument(7),
      heading: '',
      authors: [],
      content: [
        { type: 'text', value: 'ok' },
        { type: 'poll', value: null },
      ],
    });
    expect(isDeepFrozen(item)).toBe(true);
  });
});

describe('stored slices are read into the shapes the slices make', () => {
  type Case = [label: string, name: StoredSliceName, stored: object, fields: object];
  it.each<Case>([
    [
      'request fields of other types take their start values',
      'home',
      { data: 5, fetching: 'yes', payload: 'junk', error: 1, dv: [], en: null },
      { data: null, fetching: null, payload: null, error: null, dv: null, en: null },
    ],
    [
      'a front page keeps only what the readers keep',
      'home',
      { dv: { ...aHomeDocument('dv', 3), recent: [{ id: '' }, aPostSummary()], x: 1 } },
      { dv: { ...aHomeDocument('dv', 3), recent: [aPostSummary()] } },
    ],
    [
      'a menu stored as an empty record reads as an empty list',
      'menu',
      { items: {} },
      { items: [] },
    ],
    ['a menu that is no list reads as an empty list', 'menu', { items: 'news' }, { items: [] }],
    [
      'menu entries without a slug drop out',
      'menu',
      { items: [{ slug: '' }, ...aMenu('news')] },
      { items: aMenu('news') },
    ],
    [
      'an empty ads link reads as none; placements keep only their texts',
      'ads',
      { link: '', ads: { home: ['h.jpg', 3] } },
      { link: null, ads: { home: ['h.jpg'] } },
    ],
    [
      'fields the slice does not have are left out',
      'ads',
      { extra: 1, link: 'l/' },
      { link: 'l/' },
    ],
    [
      'a tag request record of another shape is none',
      'tag',
      { data: { lang: 'dv' }, payload: aTagListing(1) },
      { data: null, payload: aTagListing(1) },
    ],
    [
      'a stored article payload whose content is still text is none',
      'post',
      { data: '5', payload: aPostDocument(5) },
      { data: '5', payload: null },
    ],
  ])('%s', (_, name, stored, fields) => {
    // A caching slice without a list decodes to null, so those two get an empty one. For the
    // others JSON.stringify leaves the undefined `items` out of the text.
    const items = name === 'post' || name === 'tag' ? [] : undefined;
    const record = decodeSlice(name, JSON.stringify({ slice: stored, items }));
    expect(record?.fields).toEqual(fields);
    // undefined would pass this check as well; the comparison before it is what proves that a
    // record came back.
    expect(isDeepFrozen(record?.fields)).toBe(true);
  });
});
