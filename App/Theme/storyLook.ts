// Plain values of the stories' look that the page also draws itself, before the app's code has
// run (the web export's early front page): both read them here, so they cannot drift apart.

/** The grey of a picture's box while its picture loads. */
export const pictureLoadingGrey = '#E6E6E6';

/** The big story on top of a page: a full-width picture over a dark panel with the heading. */
export const leadStoryLook = {
  pictureHeight: 245,
  panel: '#210E2A',
  panelPadding: { horizontal: 12, top: 10, bottom: 12 },
  headingSize: 20,
} as const;

/** The two cards under the lead: a rounded thumbnail over the heading. */
export const secondStoryLook = {
  pictureHeight: 100,
  /** As a rounded picture has it. */
  pictureRadius: 5,
  headingSize: 17,
  headingGap: 6,
  /** Above the published line, under a heading (the lead's too). */
  publishedGap: 10,
  /** The front page's banner, under the second stories. */
  bannerHeight: 150,
} as const;
