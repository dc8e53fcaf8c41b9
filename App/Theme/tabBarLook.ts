// Plain values of the tab bar's look that the page also draws itself on the front page, before
// the app's code has run (the web export's early drawing): both read them here.

export const tabBarLook = {
  background: '#311140',
  /** Each tab's height; its picture is centred in it at the picture's own size. */
  tabHeight: 50,
} as const;
