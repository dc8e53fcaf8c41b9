// The benchmarks load the store, its slices and its persistence in plain Node, with nothing
// standing in for the phone's modules: a store module that starts importing one (a picture, the
// UI kit, the settings table) breaks them, and this says so long before a benchmark run.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as A from '../../App/Store/actions';
import { persistenceOf } from '../../App/Store/persistence';
import { createMemoryStorage } from '../../App/Store/persistence/memoryStorage';
import { buildStore } from '../../App/Store/store';
import { quietClient } from '../fixtures/quietClient';

test('a store built in plain Node stores and restores', async () => {
  const storage = createMemoryStorage({ entries: { reducerVersion: '35.0' } });
  const first = buildStore({ client: quietClient(), storage });
  await persistenceOf(first)?.whenRestored();
  first.dispatch(A.menuSuccess([{ slug: 'news', name: 'ޚަބަރު' }]));
  await persistenceOf(first)?.flush();
  persistenceOf(first)?.stop();

  const next = buildStore({ client: quietClient(), storage });
  await persistenceOf(next)?.whenRestored();
  assert.deepEqual(next.getState().menu.items, [{ slug: 'news', name: 'ޚަބަރު' }]);
  persistenceOf(next)?.stop();
});
