/*
 * Checks that a front page body yields the lead's id, big picture address and heading, or null
 * when the body does not parse, is in another language or has no usable lead. `front` wraps the
 * given stories as the featured part of the document, and the failing rows spoil one thing at a
 * time.
 */
import { frontPageLead } from './frontPageLead';

const MEDIA = 'https://media.example/';
const story = { id: 7, image: 'story-7.png', heading: 'ރައީސް', published_at: '' };
const front = (featured: Record<string, unknown>) => JSON.stringify({ featured });

describe('the lead story the page draws before the app', () => {
  it('is the front page lead, with the picture address the app uses and the story a tap opens', () => {
    expect(frontPageLead(front({ language: 'dv', post_1: story }), MEDIA)).toEqual({
      story: 7,
      picture: 'https://media.example/media/post/big_story-7.png',
      heading: 'ރައީސް',
    });
  });

  it('reads a body that starts with a byte order mark', () => {
    const body = `\ufeff${front({ language: 'dv', post_1: story })}`;
    expect(frontPageLead(body, MEDIA)?.heading).toBe('ރައީސް');
  });

  // A post_2 on its own does not move up to become the lead, and a heading that is a number counts
  // as no heading.
  it.each<[string, string]>([
    ['a body that is not JSON', '<html>busy</html>'],
    ['a cut body', front({ language: 'dv', post_1: story }).slice(0, 30)],
    ['a list', '[]'],
    ['no featured stories', '{}'],
    ['no lead', front({ language: 'dv', post_2: story })],
    ['a lead without an id', front({ language: 'dv', post_1: { ...story, id: null } })],
    ['a lead without a picture', front({ language: 'dv', post_1: { ...story, image: '' } })],
    ['a lead without a heading', front({ language: 'dv', post_1: { ...story, heading: 7 } })],
    ['another language', front({ language: 'en', post_1: story })],
  ])('is none for %s, as the app would show none', (_name, body) => {
    expect(frontPageLead(body, MEDIA)).toBeNull();
  });
});
