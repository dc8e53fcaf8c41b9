/** Calls the listener whenever the app leaves the foreground; gives the function that stops it. */
export type OnAppLeave = (listener: () => void) => () => void;
