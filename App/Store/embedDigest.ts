// The only module that holds the MD5 code: it is loaded on its own (./embedKeys.ts) when the first
// embed needs a key, so the first screen never waits for it.
import { md5 } from 'js-md5';

/** The embed cache key: MD5 of the address's UTF-8 bytes, 32 lowercase hex digits. */
export const embedKey = (url: string): string => md5(url);
