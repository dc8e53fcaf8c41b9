// Example app-link files, as the news site must host them for phones to open its links in the
// app, generated from the same settings the app is built with.
import { appleAppSiteAssociation, assetLinks, type HostingEnv } from '../config/appLinks';
import { readSettings } from '../config/settings';
import { jsonReply, type Reply } from './reply';

export const WELL_KNOWN_PATHS = [
  '/.well-known/assetlinks.json',
  '/.well-known/apple-app-site-association',
] as const;

/** The file for `pathname`, or null when it is not one of them. */
export function answerWellKnown(pathname: string, env: HostingEnv = process.env): Reply | null {
  if (pathname === WELL_KNOWN_PATHS[0]) return jsonReply(200, assetLinks(env));
  if (pathname === WELL_KNOWN_PATHS[1]) {
    const { siteBaseUrl } = readSettings(env);
    return jsonReply(200, appleAppSiteAssociation(siteBaseUrl, env));
  }
  return null;
}
