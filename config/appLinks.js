// App links: the phone config that makes links to the news site open the app, and the two files
// the site must host so the phones trust that link, all derived from `siteBaseUrl`.
// Plain CommonJS: app.config.ts and the development service both read it.

/** The app's own scheme, for development links (`dhivehinews://204101`). */
const APP_SCHEME = 'dhivehinews';

const ANDROID_PACKAGE = 'mv.news.reader';
const IOS_BUNDLE_ID = 'mv.news.reader';

/** Hosting facts the site's files need; placeholders until the release values are known. */
const defaultHostingEnv = Object.freeze({
  APPLE_TEAM_ID: 'ABCDE12345',
  ANDROID_CERT_SHA256:
    '00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00',
});

// Article ids are digits: links whose path starts with one open the app, the site's other pages
// (sections, tags, static pages) stay in the browser. Android's path patterns know no character
// classes, so each first digit gets its own pattern.
const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

function site(siteBaseUrl) {
  const url = new URL(siteBaseUrl);
  return {
    scheme: url.protocol.replace(/:$/, ''),
    host: url.hostname,
    port: url.port,
    prefix: url.pathname,
  };
}

/** Android: one verified intent filter for the site's article addresses. */
function androidIntentFilters(siteBaseUrl) {
  const { scheme, host, port, prefix } = site(siteBaseUrl);
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: DIGITS.map((digit) => ({
        scheme,
        host,
        ...(port ? { port } : {}),
        pathPattern: `${prefix}${digit}.*`,
      })),
    },
  ];
}

/** iOS: the site as an associated domain for app links. */
function iosAssociatedDomains(siteBaseUrl) {
  const { host, port } = site(siteBaseUrl);
  return [`applinks:${host}${port ? `:${port}` : ''}`];
}

function hostingValue(env, name) {
  const value = env[name];
  return value === undefined || value === '' ? defaultHostingEnv[name] : value;
}

/** What the site serves at /.well-known/assetlinks.json. */
function assetLinks(env = {}) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: ANDROID_PACKAGE,
        sha256_cert_fingerprints: [hostingValue(env, 'ANDROID_CERT_SHA256')],
      },
    },
  ];
}

/** What the site serves at /.well-known/apple-app-site-association. */
function appleAppSiteAssociation(siteBaseUrl, env = {}) {
  const { prefix } = site(siteBaseUrl);
  return {
    applinks: {
      details: [
        {
          appIDs: [`${hostingValue(env, 'APPLE_TEAM_ID')}.${IOS_BUNDLE_ID}`],
          components: DIGITS.map((digit) => ({ '/': `${prefix}${digit}*`, comment: 'an article' })),
        },
      ],
    },
  };
}

module.exports = {
  APP_SCHEME,
  ANDROID_PACKAGE,
  IOS_BUNDLE_ID,
  defaultHostingEnv,
  androidIntentFilters,
  iosAssociatedDomains,
  assetLinks,
  appleAppSiteAssociation,
};
