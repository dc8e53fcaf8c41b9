import type { PostSummary } from '../../Services/documents';

/** A reversed copy for the right-to-left strips; the store's list stays as it is. */
export function reversedCopy<T>(list: readonly T[]): T[] {
  return [...list].reverse();
}

/** Stable React keys from post ids, telling apart a story that a list holds twice. */
export function keyedPosts(posts: readonly PostSummary[]): { key: string; post: PostSummary }[] {
  const seen = new Map<string, number>();
  return posts.map((post) => {
    const id = String(post.id);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return { key: count === 0 ? id : `${id}#${count}`, post };
  });
}
