// The digest's code is loaded when the first embed needs a key, so the first screen never waits
// for it. Reducers stay synchronous: the worker computes an answer's key before it dispatches
// the success, which carries it.
import type { EmbedKeyOf, EmbedKeys } from './embedKeys.types';

let loaded: EmbedKeyOf | null = null;
let loading: Promise<EmbedKeyOf> | null = null;

export function loadEmbedKey(): Promise<EmbedKeyOf> {
  loading ??= import('./embedDigest').then(
    ({ embedKey }) => (loaded = embedKey),
    (error: unknown) => {
      // The bundler's loader forgets a failed chunk, so the next call downloads it again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

export const loadedEmbedKey = (): EmbedKeyOf | null => loaded;

loadEmbedKey satisfies EmbedKeys['loadEmbedKey'];
loadedEmbedKey satisfies EmbedKeys['loadedEmbedKey'];
