// Stands in for App/Services/settings where a view test needs fixed addresses:
//   jest.mock('../../Services/settings', () => jest.requireActual('../../testing/settings'));
import type { AppSettings } from '../../config/settings';

export const settings: AppSettings = {
  apiBaseUrl: 'https://news.example.mv/api/v1/',
  mediaBaseUrl: 'https://media.example.mv/',
  siteBaseUrl: 'https://news.example.mv/',
  pushAppId: '00000000-0000-4000-8000-000000000000',
  youtubeApiKey: '',
  allowTextFontScaling: true,
};
