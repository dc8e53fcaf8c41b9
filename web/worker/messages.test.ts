/*
 * Checks that each message guard accepts what its own builder makes and gives null or false for
 * another kind, a bare text and null.
 */
import { isPushOpened, keepPicturesMessage, keptPictures, pushOpenedMessage } from './messages';

describe('keptPictures', () => {
  type Case = [name: string, data: unknown, expected: string[] | null];
  // Values that are not texts are dropped and the order stays, but a urls field that is no list
  // voids the whole message.
  it.each<Case>([
    [
      'the page’s own message',
      keepPicturesMessage(['https://m.example/a.jpg']),
      ['https://m.example/a.jpg'],
    ],
    [
      'addresses mixed with other values',
      { kind: 'keep-pictures', urls: ['a', 1, null, 'b'] },
      ['a', 'b'],
    ],
    ['another kind', { kind: 'push-opened', urls: ['a'] }, null],
    ['addresses that are not a list', { kind: 'keep-pictures', urls: 'a' }, null],
    ['a text', 'keep-pictures', null],
    ['null', null, null],
  ])('%s', (_name, data, expected) => {
    expect(keptPictures(data)).toEqual(expected);
  });
});

describe('isPushOpened', () => {
  type Case = [name: string, data: unknown, expected: boolean];
  // Null needs its own row because typeof null is 'object', and reading kind from it would throw.
  it.each<Case>([
    ['the worker’s own message', pushOpenedMessage({ id: 7 }), true],
    ['another kind', keepPicturesMessage([]), false],
    ['a text', 'push-opened', false],
    ['null', null, false],
  ])('%s', (_name, data, expected) => {
    expect(isPushOpened(data)).toBe(expected);
  });
});
