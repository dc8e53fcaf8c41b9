import { md5 } from 'js-md5';

import type { PostId } from '../../Services/documents';

// Cache keys are texts: an id given as the number 123 or the text "123" names one article.
export const postKey = (id: PostId): string => String(id);

/** The embed cache key: MD5 of the address's UTF-8 bytes, 32 lowercase hex digits. */
export const embedKey = (url: string): string => md5(url);
