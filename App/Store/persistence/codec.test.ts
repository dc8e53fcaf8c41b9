import { freeze } from '@reduxjs/toolkit';

import { aPostDocument, someBlocks } from '../../Services/testing/documents';
import { decodeItem, decodeSlice, encodeItem, encodeSlice } from './codec';
import { storageTransform } from './transform';

const aStoreValue = () =>
  freeze(
    { data: 5, posts: { 5: { ...aPostDocument(5), content: someBlocks() } }, error: null },
    true,
  );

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
    const back = storageTransform.out(JSON.parse(JSON.stringify(storageTransform.in(value))));
    expect(back).toEqual(value);
    expect(isDeepFrozen(back)).toBe(true);
  });

  it('out freezes every part of stored text, a field named "__proto__" and nested lists too', () => {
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
    expect(decodeSlice(text, true)).toEqual({
      fields: { data: { lang: 'dv', tag: 'news' }, fetching: true },
      items: ['news', 'ސިޔާސީ'],
    });
  });

  type Junk = [label: string, text: string, withItems: boolean];
  it.each<Junk>([
    ['not JSON', '{"slice":', false],
    ['a list', '[1,2]', false],
    ['a text', '"home"', false],
    ['null', 'null', false],
    ['no slice', '{"items":[]}', false],
    ['a slice that is a list', '{"slice":[]}', false],
    ['a caching slice without its list', '{"slice":{}}', true],
    ['a list of non-texts', '{"slice":{},"items":[1]}', true],
  ])('%s decodes to nothing', (_, text, withItems) => {
    expect(decodeSlice(text, withItems)).toBeNull();
  });

  it('a repeated key is listed once, and a key that no cache can hold not at all', () => {
    const text = '{"slice":{},"items":["1","2","1","__proto__"]}';
    expect(decodeSlice(text, true)?.items).toEqual(['1', '2']);
  });
});

describe('item entries', () => {
  it('an article comes back with its decoded content', () => {
    const post = { ...aPostDocument(7), content: someBlocks() };
    expect(decodeItem(encodeItem(post))).toEqual(post);
  });

  it.each(['', 'nul', '42', '"text"', '[]', 'null'])('%j decodes to nothing', (text) => {
    expect(decodeItem(text)).toBeUndefined();
  });
});
