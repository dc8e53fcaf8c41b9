// Figure 7: how many post items the Home screen draws again when an ads success, an embed success
// and a front-page refresh that changes one section arrive. Counted with React's Profiler, which
// reports only in development builds, hence jest here rather than the browser.
import { writeFileSync } from 'node:fs';

import { act, render } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Provider } from 'react-redux';

import type { Route } from '../../App/Navigation/types';
import { useNavigationHandle } from '../../App/Navigation/useNavigationHandle';
import HomeScreen from '../../App/Screens/Home/HomeScreen';
import type { HomeDocument } from '../../App/Services/documents';
import { adsSuccess, embedSuccess, homeRequest, homeSuccess } from '../../App/Store/actions';
import { embedKey } from '../../App/Store/embedDigest';
import { useAppSelector } from '../../App/Store/hooks';
import { persistenceOf } from '../../App/Store/persistence';
import { fakeNewsClient } from '../../App/testing/newsClient';
import { aStoreWith } from '../../App/testing/store';
import { ads, embedRecords, fresh, frontPage } from '../fixtures/documents';

// The push service is not part of what is counted.
jest.mock('../../App/Push/push', () => jest.requireActual('../../App/testing/pushService'));

// Every post item the screen draws sits in a Profiler of its own, which reports each commit in
// which that item drew.
const mockCommits = { postItems: 0 };
jest.mock('../../App/Components/PostItem', () => {
  const ReactModule = jest.requireActual<typeof React>('react');
  const actual = jest.requireActual('../../App/Components/PostItem');
  const onRender = () => {
    mockCommits.postItems += 1;
  };
  const Profiled = (props: object) =>
    ReactModule.createElement(
      ReactModule.Profiler,
      { id: 'PostItem', onRender },
      ReactModule.createElement(actual.PostItem, props),
    );
  return { ...actual, PostItem: Profiled, default: Profiled };
});

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const MEDIA_BASE_URL = 'http://127.0.0.1:4700/';

type Counts = { postItems: number; commits: number };
type Sample = {
  shown: number;
  adsSuccess: Counts;
  embedSuccess: Counts;
  homeRefresh: Counts;
};

function HomeAtItsRoute() {
  const route = useAppSelector((state) => state.nav.stacks.Home[0]) as Route<'HomeScreen'>;
  return <HomeScreen navigation={useNavigationHandle(route)} />;
}

/** The same front page, fresh from the network, with one story of the recent list rewritten. */
function withOneSectionChanged(home: HomeDocument): HomeDocument {
  const next = fresh(home);
  const [first, ...rest] = next.recent;
  next.recent = [{ ...first, heading: `${first.heading} (ތާޒާ)` }, ...rest];
  return next;
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });

async function oneRun(): Promise<Sample> {
  const news = fakeNewsClient();
  const store = aStoreWith(news.client);
  await persistenceOf(store)?.whenRestored();
  let commits = 0;
  const onRender = () => {
    commits += 1;
  };
  const screen = render(
    <Provider store={store}>
      <Profiler id="HomeScreen" onRender={onRender}>
        <HomeAtItsRoute />
      </Profiler>
    </Provider>,
  );
  const home = frontPage();
  await act(async () => {
    news.answerAll('getAds', { ok: true, data: ads(MEDIA_BASE_URL) });
    news.answerAll('getHome', { ok: true, data: fresh(home) });
  });
  await settle();
  mockCommits.postItems = 0;
  // With nothing else happening, each post item of the page draws once more here.
  await act(async () => {
    store.dispatch(homeSuccess(withOneSectionChanged(withOneSectionChanged(home))));
  });
  await settle();
  const shown = mockCommits.postItems;

  /** Counts what the steps draw; each step arrives on its own, as network answers do. */
  const during = async (...steps: (() => void)[]): Promise<Counts> => {
    mockCommits.postItems = 0;
    commits = 0;
    for (const step of steps) {
      await act(async () => step());
      await settle();
    }
    return { postItems: mockCommits.postItems, commits };
  };
  const [record] = embedRecords(1).map(fresh);
  const sample: Sample = {
    shown,
    adsSuccess: await during(() => store.dispatch(adsSuccess(ads(MEDIA_BASE_URL)))),
    embedSuccess: await during(() => store.dispatch(embedSuccess(record, embedKey(record.url)))),
    homeRefresh: await during(
      () => store.dispatch(homeRequest('dv')),
      () => store.dispatch(homeSuccess(withOneSectionChanged(home))),
    ),
  };
  screen.unmount();
  persistenceOf(store)?.stop();
  return sample;
}

test('post item renders on the Home screen', async () => {
  const samples: Sample[] = [];
  for (let run = 0; run < RUNS; run++) samples.push(await oneRun());
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(samples, null, 2));
  else console.log(JSON.stringify(samples, null, 2));
});
