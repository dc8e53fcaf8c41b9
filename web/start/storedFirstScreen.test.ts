/*
 * Compares the first screen read straight from stored entries with what the app's store holds
 * after a restart on the same entries. `written` runs a store over memory storage and returns a
 * snapshot with the banner address it expects; `reader` then offers such entries to the code under
 * test. The failing cases each spoil one entry of a fresh snapshot. `stopAll` runs after each
 * test.
 */
import * as A from '../../App/Store/actions';
import { reducerVersion, sliceEntry, versionEntry } from '../../App/Store/persistence/config';
import stored from '../../App/Store/persistence/fixtures/stored-35.0.json';
import { createMemoryStorage } from '../../App/Store/persistence/memoryStorage';
import { aHomeDocument, anAdsDocument } from '../../App/testing/documents';
import { restartOn, stopAll } from '../../App/testing/persistedStore';
import { firstScreenOf } from './firstScreen';
import { type StoredEntries, storedFirstScreen } from './storedFirstScreen';

const MEDIA = 'https://media.example/';
/**
 * Names and version come from the persistence config, so the lookups follow the keys the app
 * itself uses.
 */
const ENTRIES: StoredEntries = {
  version: [versionEntry, reducerVersion],
  home: sliceEntry('home'),
  ads: sliceEntry('ads'),
};

afterEach(stopAll);

/**
 * Object.hasOwn keeps inherited names such as toString from passing as entries; an absent one
 * gives null.
 */
const reader = (entries: Record<string, string>) => (entry: string) =>
  Object.hasOwn(entries, entry) ? (entries[entry] as string) : null;

/** What the app writes after a run that had a front page in each language and the ads. */
async function written(): Promise<{ entries: Record<string, string>; banner: string }> {
  const storage = createMemoryStorage({ entries: { [versionEntry]: reducerVersion } });
  const { store, persistence } = await restartOn(storage);
  store.dispatch(A.homeRequest('dv'));
  store.dispatch(A.homeSuccess(aHomeDocument('en', 3)));
  store.dispatch(A.homeSuccess(aHomeDocument('dv', 9)));
  store.dispatch(A.adsRequest());
  store.dispatch(A.adsSuccess(anAdsDocument()));
  // Awaited before the snapshot is taken, as the snapshot is meant to hold the state just
  // dispatched.
  await persistence.flush();
  const { link, ads } = store.getState().ads;
  // Link and first home placement are joined with nothing between them, as storedBanner does: 'x/'
  // and 'a.png' would give 'x/a.png'.
  return { entries: storage.snapshot(), banner: `${link}${ads.home?.[0]}` };
}

describe('the stored first screen', () => {
  it('is what the app restores and shows: its Dhivehi front page and its home banner', async () => {
    const { entries, banner } = await written();
    const { store } = await restartOn(createMemoryStorage({ entries }));
    const shown = store.getState().home.dv;
    // Fails here, with a clear message, before the non-null assertion below could pass a null on
    // to firstScreenOf.
    expect(shown).not.toBeNull();
    const screen = storedFirstScreen(reader(entries), ENTRIES, MEDIA);
    expect(screen).toEqual(firstScreenOf(shown!, MEDIA, banner));
    expect(screen?.banner).toBe(banner);
  });

  it('reads the entries a run against the development service wrote', async () => {
    const { store } = await restartOn(createMemoryStorage({ entries: { ...stored } }));
    const { dv } = store.getState().home;
    const { link, ads } = store.getState().ads;
    expect(storedFirstScreen(reader(stored), ENTRIES, MEDIA)).toEqual(
      firstScreenOf(dv!, MEDIA, `${link}${ads.home?.[0]}`),
    );
  });

  it('is drawn without a banner when the stored ads do not give one', async () => {
    const { entries } = await written();
    // The first text does not parse and the last has a link but no home placement. The ads entry
    // is read apart from the home entry, so losing the banner leaves the lead in place.
    const cases = ['{"slice":', '{"slice":{"link":""}}', '{"slice":{"link":"x/","ads":{}}}'];
    for (const ads of cases) {
      // The literal key has to equal sliceEntry('ads'); otherwise the override would be one more
      // entry and the good ads would still be read.
      const screen = storedFirstScreen(reader({ ...entries, 'primary:ads': ads }), ENTRIES, MEDIA);
      expect(screen?.lead).toBeDefined();
      expect(screen?.banner).toBeNull();
    }
  });

  type Bad = [string, (entries: Record<string, string>) => Record<string, string>];
  // The rest pattern copies the entries without the named one, so the snapshot stays unchanged and
  // the reader answers null for it.
  const without = (entry: string) => (entries: Record<string, string>) => {
    const { [entry]: _dropped, ...rest } = entries;
    return rest;
  };
  const home = (text: string) => (entries: Record<string, string>) => ({
    ...entries,
    'primary:home': text,
  });
  // The version is compared before the home entry is read, so the two version rows give null
  // although their front page is whole.
  it.each<Bad>([
    ['no front page stored', without('primary:home')],
    ['no schema version (the app discards what it finds)', without(versionEntry)],
    ['an older schema', (entries) => ({ ...entries, [versionEntry]: '34.0' })],
    ['an entry cut short', (entries) => home(entries['primary:home']!.slice(0, 200))(entries)],
    ['an entry that is not JSON', home('<html>')],
    ['an entry without a slice', home('{"dv":{}}')],
    ['references that are not a record', home('{"slice":{"dv":{}},"refs":[]}')],
    ['no Dhivehi front page', home('{"slice":{"dv":null,"en":{}}}')],
    ['a front page without a lead', home('{"slice":{"dv":{"featured":{"language":"dv"}}}}')],
  ])('is none for %s', async (_name, change) => {
    const { entries } = await written();
    expect(storedFirstScreen(reader(change(entries)), ENTRIES, MEDIA)).toBeNull();
  });
});
