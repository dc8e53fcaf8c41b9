// Figure 4: bytes that reach storage when one new article arrives, by the size of the cache.

import { postRequest, postSuccess } from '../../App/Store/actions';
import { persistenceOf } from '../../App/Store/persistence';
import { postKey } from '../../App/Store/selectors';
import { articleDocuments, fresh, FULL_CACHE, readArticle } from '../fixtures/documents';
import { filledStore, retire } from '../fixtures/fullStore';
import { figureMain } from '../lib/figureMain';
import { bytes } from '../lib/format';
import type { FigureResult, Row } from '../lib/result';
import { median, ratio } from '../lib/stats';
import { countingStorage, utf8Bytes } from './countingStorage';

/**
 * Each size gets its own row and its own set of samples. If the bytes written grow with the cache,
 * the ratio climbs from the 1-article row to the 80-article row.
 */
export const CACHE_SIZES = [1, 10, 40, 80] as const;
export const BUDGET = 3;
const NEW_ARTICLE_ID = 9_000_001;

/**
 * `written` and `writes` are the storage's own counters, while `own` is the size of the article as
 * cached. Both sizes are in bytes, so they can be divided.
 */
type Sample = { written: number; writes: number; own: number };

/**
 * Builds a new store and storage on every call, so no run starts from what an earlier one wrote.
 */
async function writeOfOneArticle(cached: number): Promise<Sample> {
  const storage = countingStorage();
  const store = await filledStore({ posts: cached, tags: FULL_CACHE, embeds: 0 }, storage);
  const persistence = persistenceOf(store);
  if (!persistence) throw new Error('the store has no persistence');
  // Writes still pending from filling the store have to land before the counters are reset, or
  // they would be charged to the new article.
  await persistence.flush();
  storage.reset();

  // The same article at every cache size, under an id no cached article has.
  const article = { ...articleDocuments(1)[0], id: NEW_ARTICLE_ID };
  store.dispatch(postRequest(article.id));
  store.dispatch(postSuccess(readArticle(fresh(article))));
  // Waits for the pending writes, as the counters are read just below.
  await persistence.flush();

  // The article is measured as the store holds it, not as the fixture made it. One that never
  // reached the cache would leave nothing to compare with, so the run fails instead.
  const stored = store.getState().post.posts[postKey(article.id)];
  if (!stored) throw new Error(`article ${article.id} did not reach the cache`);
  // The counters are copied before the store is retired, so nothing written from then on can enter
  // the sample.
  const sample = { written: storage.bytesWritten, writes: storage.writes, own: 0 };
  sample.own = utf8Bytes(JSON.stringify(stored));
  retire(store);
  return sample;
}

export async function persistenceCost({ runs }: { runs: number }): Promise<FigureResult> {
  const rows: Row[] = [];
  const data: Record<number, Sample[]> = {};
  for (const cached of CACHE_SIZES) {
    const samples: Sample[] = [];
    for (let run = 0; run < runs; run++) samples.push(await writeOfOneArticle(cached));
    data[cached] = samples;
    const written = median(samples.map((s) => s.written));
    const own = median(samples.map((s) => s.own));
    const writes = median(samples.map((s) => s.writes));
    // With a budget of 3, a cached article of 4,000 bytes may cause up to 12,000 written bytes and
    // still pass.
    const r = ratio(written, own);
    rows.push({
      name: `one new article, ${cached} cached`,
      ratio: r,
      raw: `${bytes(written)} in ${writes} writes; article ${bytes(own)}`,
      budget: `≤ ${BUDGET}x`,
      pass: r <= BUDGET,
    });
  }
  return {
    figure: 4,
    title: 'Persistence cost',
    rows,
    notes: [
      'UTF-8 bytes of keys and values reaching setItem/multiSet after a postRequest + postSuccess, flushed;',
      'the article stored size is its JSON as the cache holds it (content decoded into blocks).',
    ],
    data,
  };
}

if (require.main === module) figureMain(4, 'Persistence cost', persistenceCost);
