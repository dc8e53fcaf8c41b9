export type FontsApi = {
  /** Registers the Thaana families; true once the root may draw. */
  useAppFonts(): boolean;
};
