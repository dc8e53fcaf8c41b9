/*
 * Checks how readSettings turns a record of environment variables into typed settings. The
 * defaults are compared through the exported defaultEnv, so changing a default needs no change
 * here. Values that are given must arrive intact, and a value that breaks its rule must throw an
 * error whose text names the variable.
 */
import { defaultEnv, readSettings, type SettingsEnv } from './settings';

describe('readSettings', () => {
  it('takes the documented defaults for unset or empty variables', () => {
    expect(readSettings({})).toEqual({
      apiBaseUrl: defaultEnv.NEWS_API_BASE_URL,
      mediaBaseUrl: defaultEnv.NEWS_MEDIA_BASE_URL,
      siteBaseUrl: defaultEnv.NEWS_SITE_BASE_URL,
      pushAppId: defaultEnv.PUSH_APP_ID,
      youtubeApiKey: '',
      allowTextFontScaling: true,
    });
    // An empty string counts as unset, so a blank variable falls back to its default instead of
    // being refused as a malformed address.
    expect(readSettings({ NEWS_API_BASE_URL: '' }).apiBaseUrl).toBe(defaultEnv.NEWS_API_BASE_URL);
  });

  it('reads release values', () => {
    const s = readSettings({
      NEWS_API_BASE_URL: 'https://news.example/api/v1/',
      NEWS_MEDIA_BASE_URL: 'https://media.example/',
      NEWS_SITE_BASE_URL: 'https://news.example/',
      PUSH_APP_ID: '3F2504E0-4F89-41D3-9A0C-0305E82C3301',
      YOUTUBE_API_KEY: 'k'.repeat(39),
      ALLOW_TEXT_FONT_SCALING: 'false',
    });
    expect(s.apiBaseUrl).toBe('https://news.example/api/v1/');
    expect(s.allowTextFontScaling).toBe(false);
    expect(s.youtubeApiKey).toHaveLength(39);
  });

  type Case = [SettingsEnv, string];
  // Each row holds a single bad variable, so the name in the error can only come from that one.
  // The address ending in "?x=1/" does end with a slash, but inside its query.
  it.each<Case>([
    [{ NEWS_API_BASE_URL: 'https://news.example/api/v1' }, 'NEWS_API_BASE_URL'],
    [{ NEWS_API_BASE_URL: 'ftp://news.example/api/v1/' }, 'NEWS_API_BASE_URL'],
    [{ NEWS_MEDIA_BASE_URL: 'media.example/' }, 'NEWS_MEDIA_BASE_URL'],
    [{ NEWS_SITE_BASE_URL: 'javascript:alert(1)//' }, 'NEWS_SITE_BASE_URL'],
    [{ NEWS_SITE_BASE_URL: 'https://news.example/?x=1/' }, 'NEWS_SITE_BASE_URL'],
    [{ PUSH_APP_ID: 'not-a-uuid' }, 'PUSH_APP_ID'],
    [{ ALLOW_TEXT_FONT_SCALING: 'yes' }, 'ALLOW_TEXT_FONT_SCALING'],
  ])('refuses %j, naming the variable', (env, name) => {
    expect(() => readSettings(env)).toThrow(name);
  });
});
