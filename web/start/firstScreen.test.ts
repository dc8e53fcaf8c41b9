/*
 * Checks that a front page body, given as text, becomes a lead, a row of second stories and an
 * empty banner place, or null when no lead can be drawn. Cases take the `full` document, override
 * a field and turn it into JSON text with `front`, so parsing and reading run along with the
 * choice of stories.
 */
import { answerFirstScreen } from './firstScreen';

const MEDIA = 'https://media.example/';
/**
 * The id runs through picture, heading and count, so a card that took a field from another story
 * would show it.
 */
const story = (id: number) => ({
  id,
  image: `story-${id}.png`,
  heading: `ރައީސް ${id}`,
  published_at: '',
  comments_count: { aggregate: id },
});
const front = (featured: Record<string, unknown>) => JSON.stringify({ featured });
const full = { language: 'dv', post_1: story(1), post_2: story(2), post_3: story(3) };

describe('the first screen the page draws before the app', () => {
  it('is the lead and the second stories, with the picture addresses the app uses', () => {
    expect(answerFirstScreen(front(full), MEDIA)).toEqual({
      lead: {
        story: 1,
        picture: 'https://media.example/media/post/big_story-1.png',
        heading: 'ރައީސް 1',
        comments: '1',
      },
      second: [
        {
          story: 2,
          picture: 'https://media.example/media/post/mini_story-2.png',
          heading: 'ރައީސް 2',
          comments: '2',
        },
        {
          story: 3,
          picture: 'https://media.example/media/post/mini_story-3.png',
          heading: 'ރައީސް 3',
          comments: '3',
        },
      ],
      banner: null,
    });
  });

  // JSON.stringify leaves out the undefined post_2 but writes post_3 as null, so the first two
  // rows cover an absent key and an explicit null.
  it.each<[string, Record<string, unknown>, [number | null, number | null] | null]>([
    ['a missing left card keeps its place', { ...full, post_2: undefined }, [null, 3]],
    ['a missing right card keeps its place', { ...full, post_3: null }, [2, null]],
    ['no second stories draw no row', { language: 'dv', post_1: story(1) }, null],
  ])('%s', (_name, featured, second) => {
    // A row is reduced to its story ids: with post_2 gone, [null, card 3] becomes [null, 3].
    const drawn = answerFirstScreen(front(featured), MEDIA)?.second ?? null;
    expect(drawn && drawn.map((card) => card?.story ?? null)).toEqual(second);
  });

  it('shows no count for a story without one, as the app', () => {
    const lead = { ...story(1), comments_count: null };
    expect(answerFirstScreen(front({ ...full, post_1: lead }), MEDIA)?.lead.comments).toBe('');
  });

  it('reads a body that starts with a byte order mark', () => {
    const body = `\ufeff${front(full)}`;
    expect(answerFirstScreen(body, MEDIA)?.lead.heading).toBe('ރައީސް 1');
  });

  // The 30 characters of the cut body end on the opening quote of the post_1 key, so the text
  // cannot parse.
  it.each<[string, string]>([
    ['a body that is not JSON', '<html>busy</html>'],
    ['a cut body', front(full).slice(0, 30)],
    ['a list', '[]'],
    ['no featured stories', '{}'],
    ['no lead', front({ language: 'dv', post_2: story(2) })],
    ['a lead without an id', front({ ...full, post_1: { ...story(1), id: null } })],
    ['a lead without a picture', front({ ...full, post_1: { ...story(1), image: '' } })],
    ['a lead without a heading', front({ ...full, post_1: { ...story(1), heading: 7 } })],
    ['another language', front({ ...full, language: 'en' })],
  ])('is none for %s, as the app would show no lead', (_name, body) => {
    expect(answerFirstScreen(body, MEDIA)).toBeNull();
  });
});
