// The first screen of the front page the app has stored, read from storage the way the app's
// restore reads it: only an entry of this schema, whole and readable, draws anything.
import { isRecord, type JsonRecord } from '../../App/Services/json';
import { readAdsLink, readHomeDocument, readStoredPlacements } from '../../App/Services/readers';
import { type FirstScreen, firstScreenOf } from './firstScreen';

/** Where the app keeps what the first screen shows. */
export type StoredEntries = {
  /** The schema version's entry and the version the app reads. */
  version: [entry: string, value: string];
  home: string;
  ads: string;
};

export type ReadEntry = (entry: string) => string | null;

/** A stored slice's fields as the restore puts them back: a repeated one from its place. */
function storedSlice(text: string | null): ((field: string) => unknown) | null {
  if (text === null) return null;
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(entry) || !isRecord(entry.slice)) return null;
  const { slice } = entry;
  // Entries written before repeated documents were stored once have no references.
  if (entry.refs !== undefined && !isRecord(entry.refs)) return null;
  const refs: JsonRecord = isRecord(entry.refs) ? entry.refs : {};
  return (field) => {
    if (!Object.hasOwn(refs, field)) return slice[field];
    const place = refs[field];
    if (!Array.isArray(place)) return undefined;
    let value: unknown = slice;
    for (const step of place)
      value = isRecord(value) && typeof step === 'string' ? value[step] : undefined;
    return value;
  };
}

function storedBanner(read: ReadEntry, entry: string): string | null {
  const ads = storedSlice(read(entry));
  if (!ads) return null;
  const link = readAdsLink(ads('link'));
  const first = readStoredPlacements(ads('ads')).home?.[0];
  return link !== null && first !== undefined ? link + first : null;
}

/**
 * The stored front page's first screen, or null when storage holds none the app would show: none
 * stored, another schema's, or an entry that does not read (cut short, not a slice).
 */
export function storedFirstScreen(
  read: ReadEntry,
  entries: StoredEntries,
  mediaBaseUrl: string,
): FirstScreen | null {
  const [versionEntry, version] = entries.version;
  if (read(versionEntry) !== version) return null;
  const home = storedSlice(read(entries.home));
  const dv = home?.('dv');
  if (!isRecord(dv)) return null;
  return firstScreenOf(readHomeDocument(dv), mediaBaseUrl, storedBanner(read, entries.ads));
}
