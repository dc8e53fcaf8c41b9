/*
 * Checks the height formula: 0.85 counts as 1, and 1.3 gives 230 + 91.
 */
import { galleryHeight } from './galleryHeight';

describe('galleryHeight', () => {
  it.each([
    [1, 300],
    [0.85, 300],
    [1.3, 321],
    [2, 370],
  ])('at a text scale of %s is %s', (fontScale, expected) => {
    expect(galleryHeight(fontScale)).toBe(expected);
  });
});
