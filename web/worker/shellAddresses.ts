// Which paths of the site are the app's own addresses (they get the shell, the app reads them)
// and which are files or the service's own. The service worker and the development service
// decide alike, so a start offline opens what the same address opens online.
// Paths here are as sent: still percent-encoded, without the query.

/** The service's own paths: the news API, its pictures, its control endpoints, its site files. */
const SERVICE_PATH = /^\/(?:api|media|__control|\.well-known)(?:\/|$)/;

/** The last segment ends in an extension: the address of a file. */
const FILE_NAME = /\/[^/]*\.\w+$/;

/**
 * Whether a browser would read the path as an address on another host: two separators at its
 * start ("//host", "/\host"), once decoded and without the tabs and line breaks a browser drops.
 */
export function namesAnotherHost(pathname: string): boolean {
  let decoded = pathname;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // Read as sent.
  }
  return [pathname, decoded].some((text) => /^[/\\]{2}/.test(text.replace(/[\t\n\r]/g, '')));
}

/** Whether the path asks for a file: its last segment has an extension and it names no host. */
export function isFilePath(pathname: string): boolean {
  return FILE_NAME.test(pathname) && !namesAnotherHost(pathname);
}

/** Whether a navigation to the path gets the app's shell. */
export function getsShell(pathname: string): boolean {
  return !SERVICE_PATH.test(pathname) && !isFilePath(pathname);
}
