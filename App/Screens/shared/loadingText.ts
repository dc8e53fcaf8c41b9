/** The text of the list pages' loading view, with its blank on each side. */
export const LOADING = ' Loading... ';
