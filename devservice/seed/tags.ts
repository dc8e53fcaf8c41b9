// The categories the service files its stories under. The first tag of a story is its main tag.

export type TagSeed = { id: number; slug: string; name: string; name_en: string };

export const tags = [
  { id: 1, slug: 'news', name: 'ޚަބަރު', name_en: 'News' },
  { id: 2, slug: 'politics', name: 'ސިޔާސީ', name_en: 'Politics' },
  { id: 3, slug: 'report', name: 'ރިޕޯޓު', name_en: 'Report' },
  { id: 4, slug: 'sports', name: 'ކުޅިވަރު', name_en: 'Sports' },
  { id: 5, slug: 'business', name: 'ވިޔަފާރި', name_en: 'Business' },
  { id: 6, slug: 'world', name: 'ދުނިޔެ', name_en: 'World' },
  { id: 7, slug: 'health', name: 'ސިއްޙަތު', name_en: 'Health' },
  { id: 8, slug: 'education', name: 'ތައުލީމު', name_en: 'Education' },
  { id: 9, slug: 'tourism', name: 'ފަތުރުވެރިކަން', name_en: 'Tourism' },
  { id: 10, slug: 'environment', name: 'ތިމާވެށި', name_en: 'Environment' },
  { id: 11, slug: 'video', name: 'ވީޑިއޯ', name_en: 'Video' },
  { id: 12, slug: 'photo', name: 'ފޮޓޯ', name_en: 'Photo' },
  { id: 13, slug: 'english', name: 'އިނގިރޭސި', name_en: 'English' },
] as const satisfies readonly TagSeed[];

export type TagSlug = (typeof tags)[number]['slug'];

export function findTag(slug: string): TagSeed | undefined {
  return tags.find((tag) => tag.slug === slug);
}

/** The drawer's category menu, in its order. Video and photo have tabs of their own. */
export const menuSlugs: readonly TagSlug[] = [
  'news',
  'politics',
  'report',
  'sports',
  'business',
  'world',
  'health',
  'education',
  'tourism',
  'environment',
  'english',
];

/** Category blocks of the Dhivehi front page. */
export const topCategorySlugs: readonly TagSlug[] = ['sports', 'business', 'world'];
export const bottomCategorySlugs: readonly TagSlug[] = ['health', 'tourism'];
