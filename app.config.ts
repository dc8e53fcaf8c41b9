import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings } from './config/settings';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env);
  return {
    ...config,
    name: 'Dhivehi News',
    slug: 'dhivehi-news-reader',
    version: '1.0.0',
    orientation: 'portrait',

    ios: { bundleIdentifier: 'mv.news.reader', supportsTablet: false },
    android: { package: 'mv.news.reader' },
    web: { bundler: 'metro', output: 'single', name: 'Dhivehi News' },
    plugins: [
      'expo-font',
      'expo-image',
      'expo-asset',
      'expo-status-bar',
      [
        'onesignal-expo-plugin',
        { mode: process.env.NODE_ENV === 'production' ? 'production' : 'development' },
      ],
    ],
    extra: { ...settings },
  };
};
