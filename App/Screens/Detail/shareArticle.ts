import { Share } from 'react-native';

import type { Post } from '../../Services/documents';

/** What the share sheet receives for an article: its public link and its Latin heading. */
export function shareRequest(post: Pick<Post, 'id' | 'heading_latin'>, siteBaseUrl: string) {
  const link = `${siteBaseUrl}${post.id}`;
  const title = `${post.heading_latin} ${link}`;
  return {
    content: { url: link, message: post.heading_latin, title },
    options: { dialogTitle: title, excludedActivityTypes: [] as string[] },
  };
}

/** Opens the platform's share sheet; a dismissed sheet or a browser without one is no fault. */
export function shareArticle(post: Pick<Post, 'id' | 'heading_latin'>, siteBaseUrl: string): void {
  const { content, options } = shareRequest(post, siteBaseUrl);
  Share.share(content, options).catch(() => {});
}
