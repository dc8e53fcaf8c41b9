import { takeEarlyAnswer } from './earlyAnswer.web';
import {
  EARLY_ANSWER_MAX_AGE_MS,
  EARLY_ANSWER_SLOT,
  type EarlyAnswer,
  type EarlyAnswerHolder,
} from './earlyAnswerSlot';

const URL = 'https://news.example/api/v1/home/dv';
const answer: EarlyAnswer['answer'] = Promise.resolve({ status: 200, text: async () => '{}' });

const holding = (at = 1000): EarlyAnswerHolder => ({
  [EARLY_ANSWER_SLOT]: { url: URL, at, answer },
});

describe('the answer the page asked for before the app ran', () => {
  it('goes to the first request for its address, and only to that one', () => {
    const holder = holding();
    expect(takeEarlyAnswer(URL, holder, 1500)).toBe(answer);
    expect(takeEarlyAnswer(URL, holder, 1600)).toBeNull();
  });

  it('is kept for its own address while others ask', () => {
    const holder = holding();
    expect(takeEarlyAnswer('https://news.example/api/v1/ads/app', holder, 1500)).toBeNull();
    expect(takeEarlyAnswer(`${URL}/`, holder, 1500)).toBeNull();
    expect(takeEarlyAnswer(URL, holder, 1500)).toBe(answer);
  });

  it('is dropped, not handed out, once older than the limit', () => {
    const holder = holding();
    expect(takeEarlyAnswer(URL, holder, 1000 + EARLY_ANSWER_MAX_AGE_MS + 1)).toBeNull();
    expect(holder[EARLY_ANSWER_SLOT]).toBeUndefined();
    expect(takeEarlyAnswer(URL, holding(), 1000 + EARLY_ANSWER_MAX_AGE_MS)).toBe(answer);
  });

  it('is nothing when the page asked for nothing', () => {
    expect(takeEarlyAnswer(URL, {}, 1500)).toBeNull();
  });
});
