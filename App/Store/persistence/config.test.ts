/*
 * Pins the stored slices, their order and the cache limits against the real root reducer, so a
 * slice added there must be accounted for here.
 */
import { rootReducer } from '../rootReducer';
import { cacheOf, cacheSlices, plainSlices, storedSlices } from './config';

describe('what is stored', () => {
  it('every slice but nav, search and embed, the front page slices before the caches', () => {
    const slices = Object.keys(rootReducer(undefined, { type: '@@init' }));
    expect(slices.filter((name) => !storedSlices.includes(name as never))).toEqual([
      'nav',
      'search',
      'embed',
    ]);
    expect(storedSlices).toEqual(['github', 'home', 'menu', 'ads', 'post', 'tag']);
    expect([plainSlices, cacheSlices]).toEqual([
      ['github', 'home', 'menu', 'ads'],
      ['post', 'tag'],
    ]);
  });

  it('a cache may hold one entry over its limit, as a success adds it before the next reset', () => {
    // Each is the request type's own limit plus one: 80 becomes 81.
    expect(cacheOf).toEqual({
      post: { field: 'posts', limit: 81 },
      tag: { field: 'tags', limit: 81 },
    });
  });
});
