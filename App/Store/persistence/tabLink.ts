// A phone runs one instance of the app: nothing else writes its storage.
import type { TabLink } from './tabLinkTypes';

export const tabLink = {
  shared: false,
  inTurn: (job) => job().catch(() => undefined),
  alone: (job) => job().catch(() => undefined),
  onChange: () => () => undefined,
} satisfies TabLink;
