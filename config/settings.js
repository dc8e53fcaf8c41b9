// Reads the app's settings from the environment when the app config is evaluated.
// A malformed value throws here, so a bad build never reaches a user.
// Plain CommonJS: the app config loader cannot require TypeScript modules.

const DEFAULT_PORT = 4700;

/** Defaults point at the bundled development news service. */
const defaultEnv = Object.freeze({
  NEWS_API_BASE_URL: `http://localhost:${DEFAULT_PORT}/api/v1/`,
  NEWS_MEDIA_BASE_URL: `http://localhost:${DEFAULT_PORT}/`,
  NEWS_SITE_BASE_URL: `http://localhost:${DEFAULT_PORT}/`,
  PUSH_APP_ID: '00000000-0000-4000-8000-000000000000',
  YOUTUBE_API_KEY: '',
  ALLOW_TEXT_FONT_SCALING: 'true',
});

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function pick(env, name) {
  const value = env[name];
  return value === undefined || value === '' ? defaultEnv[name] : value;
}

function address(env, name) {
  const value = pick(env, name);
  const problem = `${name} must be an http(s) address ending with "/", got "${value}"`;
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(problem);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !value.endsWith('/')) {
    throw new Error(problem);
  }
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new Error(`${name} must not carry a query, fragment or credentials, got "${value}"`);
  }
  return value;
}

function flag(env, name) {
  const value = pick(env, name);
  if (value !== 'true' && value !== 'false') {
    throw new Error(`${name} must be "true" or "false", got "${value}"`);
  }
  return value === 'true';
}

function readSettings(env) {
  const pushAppId = pick(env, 'PUSH_APP_ID');
  if (!UUID.test(pushAppId)) {
    throw new Error(`PUSH_APP_ID must be a UUID (8-4-4-4-12 hex digits), got "${pushAppId}"`);
  }
  return {
    apiBaseUrl: address(env, 'NEWS_API_BASE_URL'),
    mediaBaseUrl: address(env, 'NEWS_MEDIA_BASE_URL'),
    siteBaseUrl: address(env, 'NEWS_SITE_BASE_URL'),
    pushAppId,
    youtubeApiKey: pick(env, 'YOUTUBE_API_KEY'),
    allowTextFontScaling: flag(env, 'ALLOW_TEXT_FONT_SCALING'),
  };
}

module.exports = { DEFAULT_PORT, defaultEnv, readSettings };
