/** The icon font's family, the same in the app and in the web page's head. */
export const ICON_FAMILY = 'app-icons';
