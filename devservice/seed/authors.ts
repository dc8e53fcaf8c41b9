// The newsroom: Thaana names for Dhivehi stories, Latin ones for English stories.

export type AuthorSeed = { id: number; name: string; name_en: string };

/**
 * `as const` keeps each id and name as a literal type, while `satisfies` checks every entry
 * against AuthorSeed without widening the keys to plain strings.
 */
export const authors = {
  nasir: { id: 31, name: 'އަޙްމަދު ނާޞިރު', name_en: 'Ahmed Nasir' },
  shifa: { id: 32, name: 'ޢާއިޝަތު ޝިފާ', name_en: 'Aishath Shifa' },
  rizwan: { id: 33, name: 'މުޙައްމަދު ރިޟްވާން', name_en: 'Mohamed Rizwan' },
  nashwa: { id: 34, name: 'ފާތިމަތު ނަޝްވާ', name_en: 'Fathimath Nashwa' },
  shaheem: { id: 35, name: 'އިބްރާހީމް ޝަހީމް', name_en: 'Ibrahim Shaheem' },
  mariyam: { id: 36, name: 'މަރިޔަމް ޢަފީފާ', name_en: 'Mariyam Afeefa' },
} as const satisfies Record<string, AuthorSeed>;

/**
 * Derived from the object, so adding an entry extends this union.
 */
export type AuthorKey = keyof typeof authors;
