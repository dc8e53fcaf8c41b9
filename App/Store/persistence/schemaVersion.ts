// The schema version beside the stored state. Until it has reached storage, a state stored
// without it would be discarded as an old schema at the next launch, so every write tries it
// again first.
import { reducerVersion, versionEntry } from './config';
import { type KeyValueStorage, writeEntries } from './storage';
import type { Read } from './storedSlice';

/**
 * Whether the version read tells that the stored state is of another schema: any other text,
 * or none (a first launch). A read that failed tells nothing, and counts as this schema.
 */
export const isOtherSchema = (read: Read<string>): boolean =>
  read.state !== 'failed' && !(read.state === 'found' && read.value === reducerVersion);

export class VersionWrite {
  private pending = false;

  constructor(private readonly storage: KeyValueStorage) {}

  /** Not awaited: nothing waits for the version. */
  start(): void {
    this.pending = true;
    void this.attempt();
  }

  /** Before a state write: tries again where an earlier attempt failed. */
  async retry(): Promise<void> {
    if (this.pending) await this.attempt();
  }

  private async attempt(): Promise<void> {
    const written = await writeEntries(this.storage, [[versionEntry, reducerVersion]]);
    if (written.has(versionEntry)) this.pending = false;
  }
}
