import type { Post } from '../../Services/documents';

/** Articles in Dhivehi read right to left; any other language is laid out left to right. */
export const isDhivehi = (post: Pick<Post, 'language'>): boolean => post.language === 'dv';

const showsAuthor = (flag: Post['show_author']): boolean =>
  flag === 1 || flag === '1' || flag === true;

/** The byline name, or null when the article hides its author or names none. */
export function authorName(
  post: Pick<Post, 'language' | 'show_author' | 'authors'>,
): string | null {
  const first = post.authors[0];
  if (!showsAuthor(post.show_author) || !first) return null;
  const name = isDhivehi(post) ? first.name : first.name_en;
  return name ? name : null;
}

/** The main tag's name in the article's script. */
export function mainTagName(post: Pick<Post, 'language' | 'maintag'>): string {
  const tag = post.maintag;
  return (isDhivehi(post) ? tag.name : tag.name_en) ?? '';
}
