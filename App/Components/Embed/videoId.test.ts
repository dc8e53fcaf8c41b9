/*
 * Checks how a link becomes a video id, how that id is narrowed for use in a script, and how it
 * ends up in the embed address. The last two build on videoId, so its rule for links without a
 * marker shows in their results.
 */
import { embedUrl, scriptSafeVideoId, videoId } from './videoId';

describe('videoId', () => {
  type Case = [link: string, expected: string];
  // The text after the first marker counts, up to the next one: youtu.be/abc/embed/def gives abc.
  // In youtu.be/?v=abc only "?" stands between the two markers, and cutting at that character
  // leaves nothing.
  it.each<Case>([
    ['https://www.youtube.com/watch?v=abc_12-X&t=10', 'abc_12-X'],
    ['https://www.youtube.com/embed/abc123?rel=0', 'abc123'],
    ['https://youtu.be/abc123', 'abc123'],
    ['<https://youtu.be/abc123>', 'abc123'],
    ['<https://www.youtube.com/watch?v=abc_12-X&t=10>', 'abc_12-X'],
    ['https://m.youtube.com/watch?feature=share&v=abc123', 'abc123'],
    ['https://i.ytimg.com/vi/abc123/hqdefault.jpg', 'abc123'],
    ['https://www.youtube.com/v/abc123?version=3', 'abc123'],
    // the id stops at the next marker
    ['https://youtu.be/abc/embed/def', 'abc'],
    ['abc123', 'abc123'],
    ['<abc123>', 'abc123'],
    // markers are case-sensitive: no marker, so the whole cleaned text
    ['https://www.youtube.com/watch?V=abc123', 'https://www.youtube.com/watch?V=abc123'],
    ['https://www.youtube.com/watch?v=', ''],
    ['https://youtu.be/?v=abc', ''],
    ['', ''],
  ])('%s gives %p', (link, expected) => {
    expect(videoId(link)).toBe(expected);
  });
});

describe('scriptSafeVideoId', () => {
  type Case = [link: string, expected: string];
  // The last two links hold no marker, so videoId returns them whole; their quotes, colons or
  // slashes then fail the id pattern and the result is empty.
  it.each<Case>([
    ['https://youtu.be/abc_12-X', 'abc_12-X'],
    ['abc123', 'abc123'],
    ["x');alert(1);('", ''],
    ['https://example.com/clip', ''],
  ])('%s gives %p', (link, expected) => {
    expect(scriptSafeVideoId(link)).toBe(expected);
  });
});

describe('embedUrl', () => {
  it('builds the player address with autoplay, controls, no related videos, no full screen', () => {
    expect(embedUrl('https://youtu.be/abc123')).toBe(
      'https://www.youtube.com/embed/abc123?autoplay=1&controls=1&rel=0&fs=0',
    );
  });

  it('keeps a marker-less link inside the path', () => {
    // Escaping "/", "?" and "#" keeps the link a single path segment, so the player settings
    // remain the query.
    expect(embedUrl('../x?y#z')).toBe(
      'https://www.youtube.com/embed/..%2Fx%3Fy%23z?autoplay=1&controls=1&rel=0&fs=0',
    );
  });
});
