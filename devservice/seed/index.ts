// The development service's content: its stories, authors and categories.
import { articles } from './articles';
import { authors } from './authors';
import { edgeCases, stories } from './stories';
import { tags } from './tags';

export type { ArticleSeed } from './articles';
export type { EdgeCaseName, StoryName } from './stories';

export const seed = { articles, authors, tags, stories, edgeCases } as const;
