/*
 * Checks that one site address gives matching link rules for both phones, at the site's root,
 * under a path and with a port. It then checks that given hosting values replace the defaults in
 * the hosted files.
 */
import {
  androidIntentFilters,
  appleAppSiteAssociation,
  assetLinks,
  iosAssociatedDomains,
} from './appLinks';

describe('app links from siteBaseUrl', () => {
  // In order: the site address, the expected scheme, host and port, one expected path pattern, and
  // the associated domain.
  type Case = [string, { scheme: string; host: string; port?: string }, string, string];
  it.each<Case>([
    [
      'https://news.example/',
      { scheme: 'https', host: 'news.example' },
      '/2.*',
      'applinks:news.example',
    ],
    [
      'https://site.example/news/',
      { scheme: 'https', host: 'site.example' },
      '/news/2.*',
      'applinks:site.example',
    ],
    [
      'http://localhost:4700/',
      { scheme: 'http', host: 'localhost', port: '4700' },
      '/2.*',
      'applinks:localhost:4700',
    ],
  ])(
    '%s: a verified filter for article paths, and the associated domain',
    (site, data, pattern, domain) => {
      const [filter] = androidIntentFilters(site);
      expect(filter).toMatchObject({ action: 'VIEW', autoVerify: true });
      expect(filter.category).toEqual(expect.arrayContaining(['BROWSABLE', 'DEFAULT']));
      // One entry for each possible first digit of an article id.
      expect(filter.data).toHaveLength(10);
      // The digit 2 stands for the ten: prefix "/news/" gives "/news/2.*".
      expect(filter.data).toContainEqual({ ...data, pathPattern: pattern });
      expect(iosAssociatedDomains(site)).toEqual([domain]);
    },
  );

  it('fills the hosted files with the release team and certificate when given', () => {
    const env = { APPLE_TEAM_ID: 'QWERTY1234', ANDROID_CERT_SHA256: 'AB:CD' };
    expect(assetLinks(env)[0].target.sha256_cert_fingerprints).toEqual(['AB:CD']);
    const [detail] = appleAppSiteAssociation('https://site.example/news/', env).applinks.details;
    expect(detail.appIDs).toEqual(['QWERTY1234.mv.news.reader']);
    // Apple's wildcard is a bare "*", where Android's pattern needs ".*".
    expect(detail.components.map((c) => c['/'])).toContain('/news/7*');
  });
});
