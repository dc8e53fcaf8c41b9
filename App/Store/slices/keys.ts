import type { PostId } from '../../Services/documents';

// Cache keys are texts: an id given as the number 123 or the text "123" names one article.
export const postKey = (id: PostId): string => String(id);
