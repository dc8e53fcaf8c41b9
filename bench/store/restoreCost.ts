// Figure 6: from the first storage read to a full store's state in place, against JSON.parse of
// the very texts that restore read.
import '../node/production';

import type { RootState } from '../../App/Store/rootReducer';
import { buildStore } from '../../App/Store/store';
import { FULL_CACHE } from '../fixtures/documents';
import { fullStoreEntries, retire } from '../fixtures/fullStore';
import { quietClient } from '../fixtures/quietClient';
import { figureMain } from '../lib/figureMain';
import { kib, ms } from '../lib/format';
import type { FigureResult } from '../lib/result';
import { median, ratio } from '../lib/stats';
import { countingStorage, utf8Bytes } from './countingStorage';

export const BUDGET = 2;
/**
 * Restores run and thrown away before sampling, so that one-off costs, such as code the engine has
 * not optimised yet, stay out of the medians.
 */
const WARM_UPS = 2;
const TIMEOUT_MS = 10_000;

const count = (record: object): number => Object.keys(record).length;

/**
 * True only when every part is back. The article and listing counts must equal FULL_CACHE exactly,
 * so a single missing one keeps this false until the timeout.
 */
const isRestored = (state: RootState): boolean =>
  state.home.dv !== null &&
  count(state.menu.items) > 0 &&
  state.ads.link !== null &&
  count(state.post.posts) === FULL_CACHE &&
  count(state.tag.tags) === FULL_CACHE;

type Sample = { restoreMs: number; parseMs: number; bytes: number; reads: number };

// Both start from a collected heap, so neither pays for the other's garbage.
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/**
 * Times one restore into a new store, then times JSON.parse on the texts that restore read, so
 * both sides work on the same input within one run.
 */
async function oneRestore(entries: Record<string, string>): Promise<Sample> {
  const storage = countingStorage(entries);
  collect();
  const store = buildStore({ client: quietClient(), storage });
  const restoredAt = await new Promise<number>((resolve, reject) => {
    // Without this timer, a restore that never completes would leave the promise pending and the
    // benchmark waiting.
    const timer = setTimeout(
      () => reject(new Error('the stored state never came back')),
      TIMEOUT_MS,
    );
    // Runs after store changes until the state is complete. The time is taken before the clean-up,
    // so the clean-up is not measured.
    const check = () => {
      if (!isRestored(store.getState())) return;
      const at = performance.now();
      clearTimeout(timer);
      unsubscribe();
      resolve(at);
    };
    const unsubscribe = store.subscribe(check);
    // The subscription reports later changes only, so a state that is already complete is caught
    // here. The call must follow the subscription, because `check` uses `unsubscribe`.
    check();
  });
  retire(store);
  if (storage.firstReadAt === null) throw new Error('restoring read nothing');
  // The clock starts at the first storage read, so building the store before it is not counted: a
  // read at 100 ms and a full state at 130 ms give 30 ms.
  const restoreMs = restoredAt - storage.firstReadAt;

  const texts = storage.reads;
  collect();
  const start = performance.now();
  for (const text of texts) JSON.parse(text);
  const parseMs = performance.now() - start;
  // Sized after the parse timer has stopped, so the counting does not add to `parseMs`.
  const bytes = texts.reduce((sum, text) => sum + utf8Bytes(text), 0);
  return { restoreMs, parseMs, bytes, reads: texts.length };
}

export async function restoreCost({ runs }: { runs: number }): Promise<FigureResult> {
  const entries = await fullStoreEntries();
  for (let i = 0; i < WARM_UPS; i++) await oneRestore(entries);
  const samples: Sample[] = [];
  // At least one run is needed, since the row below takes its byte and entry counts from the first
  // sample.
  for (let run = 0; run < runs; run++) samples.push(await oneRestore(entries));
  const restoreMs = median(samples.map((s) => s.restoreMs));
  const parseMs = median(samples.map((s) => s.parseMs));
  const r = ratio(restoreMs, parseMs);
  return {
    figure: 6,
    title: 'Restore cost',
    rows: [
      {
        name: 'full store restored vs JSON.parse',
        ratio: r,
        raw: `restore ${ms(restoreMs)}, JSON.parse ${ms(parseMs)} of ${kib(samples[0].bytes)} in ${samples[0].reads} entries`,
        budget: `≤ ${BUDGET}x`,
        pass: r <= BUDGET,
      },
    ],
    notes: [
      `${FULL_CACHE} articles, ${FULL_CACHE} listings, front page, menu and ads, written by the app's persistence;`,
      'restore: first storage read to the state holding all of it (in-memory storage, Node, production builds).',
    ],
    data: { samples },
  };
}

if (require.main === module) figureMain(6, 'Restore cost', restoreCost);
