// On the phone the whole app is in one bundle, so the digest is simply there.
import { embedKey } from './embedDigest';
import type { EmbedKeyOf, EmbedKeys } from './embedKeys.types';

export const loadEmbedKey = (): Promise<EmbedKeyOf> => Promise.resolve(embedKey);

export const loadedEmbedKey = (): EmbedKeyOf | null => embedKey;

loadEmbedKey satisfies EmbedKeys['loadEmbedKey'];
loadedEmbedKey satisfies EmbedKeys['loadedEmbedKey'];
