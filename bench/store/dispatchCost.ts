// Figure 5: the time one dispatch takes on a store holding full caches, and how it grows with
// the number of cached entries.
import '../node/production';

import type { Action } from '@reduxjs/toolkit';

import type { EmbedRecord } from '../../App/Services/documents';
import { embedSuccess, postSuccess, tagRequest, tagSuccess } from '../../App/Store/actions';
import { embedKey } from '../../App/Store/embedDigest';
import type { AppStore } from '../../App/Store/store';
import {
  articleDocuments,
  embedRecords,
  fresh,
  FULL_CACHE,
  FULL_EMBEDS,
  listings,
  readArticle,
} from '../fixtures/documents';
import { filledStore, retire } from '../fixtures/fullStore';
import { figureMain } from '../lib/figureMain';
import { ms } from '../lib/format';
import type { FigureResult, Row } from '../lib/result';
import { median, ratio } from '../lib/stats';

export const CACHE_SIZES = [1, 10, 40, 80, FULL_CACHE] as const;
export const BUDGET_MS = 1;
/** Flat: the slowest cache size costs at most this much more than a cache of one entry... */
export const FLAT = 1.5;
/** ...or no more than this much more: below it a difference is timer and scheduling noise. */
export const NOISE_MS = 0.01;
const SAMPLES_PER_RUN = 40;

const KINDS = ['postSuccess', 'tagSuccess', 'embedSuccess', 'unrelated action'] as const;
type Kind = (typeof KINDS)[number];

type Bench = {
  store: AppStore;
  size: number;
  articles: ReturnType<typeof articleDocuments>;
  slugs: ReturnType<typeof listings>;
  embeds: ReturnType<typeof embedRecords>;
};

const count = (record: object): number => Object.keys(record).length;

/** An embed success as the worker dispatches it, carrying the record's key. */
const arrived = (record: EmbedRecord) => embedSuccess(record, embedKey(record.url));

/** Brings every cache back to its size after a success has reset it. */
function refill(bench: Bench): void {
  const { store, size } = bench;
  const state = () => store.getState();
  if (count(state().post.posts) !== size) {
    for (const article of bench.articles) store.dispatch(postSuccess(readArticle(fresh(article))));
  }
  if (count(state().tag.tags) !== size) {
    for (const [slug, listing] of bench.slugs) {
      store.dispatch(tagRequest({ lang: 'dv', tag: slug }));
      store.dispatch(tagSuccess(fresh(listing)));
    }
  }
  if (count(state().embed.links) !== bench.embeds.length) {
    for (const record of bench.embeds) store.dispatch(arrived(fresh(record)));
  }
}

/** The action to time, made (and its request dispatched) before the clock starts. */
function prepare(bench: Bench, kind: Kind, i: number): Action {
  switch (kind) {
    case 'postSuccess':
      return postSuccess(readArticle(fresh(bench.articles[i % bench.articles.length])));
    case 'tagSuccess': {
      const [slug, listing] = bench.slugs[i % bench.slugs.length];
      // A listing is stored under the slug of the last tag request.
      bench.store.dispatch(tagRequest({ lang: 'dv', tag: slug }));
      return tagSuccess(fresh(listing));
    }
    case 'embedSuccess':
      return arrived(fresh(bench.embeds[i % bench.embeds.length]));
    case 'unrelated action':
      return { type: 'bench/UNRELATED' };
  }
}

async function oneRun(size: number): Promise<Record<Kind, number[]>> {
  const embeds = Math.min(size, FULL_EMBEDS);
  const store = await filledStore({ posts: size, tags: size, embeds });
  const bench: Bench = {
    store,
    size,
    articles: articleDocuments(size),
    slugs: listings(size),
    embeds: embedRecords(embeds),
  };
  const samples: Record<Kind, number[]> = {
    postSuccess: [],
    tagSuccess: [],
    embedSuccess: [],
    'unrelated action': [],
  };
  for (let i = 0; i < SAMPLES_PER_RUN; i++) {
    for (const kind of KINDS) {
      refill(bench);
      const action = prepare(bench, kind, i);
      const start = performance.now();
      store.dispatch(action);
      samples[kind].push(performance.now() - start);
    }
  }
  retire(store);
  return samples;
}

export async function dispatchCost({ runs }: { runs: number }): Promise<FigureResult> {
  // Warms the code paths up, so the first cache size measured is not the slow one.
  await oneRun(CACHE_SIZES[CACHE_SIZES.length - 1]);

  const medians: Record<Kind, Record<number, number>> = {
    postSuccess: {},
    tagSuccess: {},
    embedSuccess: {},
    'unrelated action': {},
  };
  const perRun: Record<Kind, Record<number, number[]>> = {
    postSuccess: {},
    tagSuccess: {},
    embedSuccess: {},
    'unrelated action': {},
  };
  for (const size of CACHE_SIZES) for (const kind of KINDS) perRun[kind][size] = [];
  // Cache sizes alternate within each round, so drift on a shared machine touches all alike.
  for (let run = 0; run < runs; run++) {
    for (const size of CACHE_SIZES) {
      const samples = await oneRun(size);
      for (const kind of KINDS) perRun[kind][size].push(median(samples[kind]));
    }
  }
  const rows: Row[] = [];
  for (const kind of KINDS) {
    for (const size of CACHE_SIZES) medians[kind][size] = median(perRun[kind][size]);
    const first = medians[kind][CACHE_SIZES[0]];
    const worst = Math.max(...CACHE_SIZES.map((size) => medians[kind][size]));
    const growth = ratio(worst, first);
    rows.push({
      name: kind,
      ratio: growth,
      raw: CACHE_SIZES.map((size) => `${size}: ${ms(medians[kind][size])}`).join(', '),
      budget: `≤ ${BUDGET_MS} ms, ≤ ${FLAT}x of 1 entry`,
      pass: worst <= BUDGET_MS && (growth <= FLAT || worst - first <= NOISE_MS),
    });
  }
  return {
    figure: 5,
    title: 'Dispatch cost',
    rows,
    notes: [
      `median time of one dispatch by cached entries (posts and tags; embeds up to ${FULL_EMBEDS});`,
      'ratio: the slowest cache size over one entry (flat: ≤ 1.5x, or within 0.01 ms). At 81 a success',
      'resets the cache (its limit is 80).',
      'Node, production builds, a real store with persistence and workers; payloads fresh copies.',
    ],
    data: { medians, perRun },
  };
}

if (require.main === module) figureMain(5, 'Dispatch cost', dispatchCost);
