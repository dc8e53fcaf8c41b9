// The news service's JSON documents, as the app reads them.
// Readers that turn untrusted JSON into these shapes live in ./readers.ts.

export type PostId = number | string;

export type CommentsCount = { aggregate?: number | null } | null;

export type PostSummary = {
  id: PostId;
  image: string;
  heading: string;
  published_at: string;
  comments_count?: CommentsCount;
};

export type HomeFeatured = {
  language: string;
  post_1?: PostSummary;
  post_2?: PostSummary;
  post_3?: PostSummary;
  post_4?: PostSummary;
  post_5?: PostSummary;
  post_6?: PostSummary;
  post_7?: PostSummary;
};

export type CategoryTag = { id: PostId; slug: string; name: string };

export type CategorySection = { tag: CategoryTag; articles: PostSummary[] };

export type HomeDocument = {
  featured: HomeFeatured;
  recent: PostSummary[];
  video: PostSummary[];
  photo: PostSummary[];
  top_categories: CategorySection[];
  bottom_categories: CategorySection[];
};

export type TagListing = { data: PostSummary[] };

export type MediaEntry = { file_name: string; caption?: string | null };

export type ContentBlock =
  | { type: 'text'; value: string }
  | { type: 'media'; value: MediaEntry[] }
  | { type: 'embed'; value: { url: string } }
  | { type: string; value: unknown };

export type Author = { name?: string; name_en?: string };

export type MainTag = { name?: string; name_en?: string };

/** A post as the service sends it: `content` is JSON text. */
export type PostDocument = {
  id: PostId;
  language: string;
  heading: string;
  heading_latin: string;
  show_author: number | string | boolean;
  authors: Author[];
  maintag: MainTag;
  published_at: string;
  content: string;
};

/** A post as the store holds it: `content` decoded into blocks. */
export type Post = Omit<PostDocument, 'content'> & { content: ContentBlock[] };

export type EmbedRecord = { url: string; providerName: string; code?: string };

export type MenuItem = { slug: string; name: string };

export type AdPlacements = { splash?: string[]; home?: string[]; detail?: string[] };

export type AdsDocument = { link?: string | null; ads?: AdPlacements };
