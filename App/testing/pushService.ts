// Stands in for App/Push/push in view tests, each operation a mock the test sets up:
//   jest.mock('../../Push/push', () => jest.requireActual('../../testing/pushService'));
import type { PushService } from '../Push/types';

export const push: jest.Mocked<PushService> = {
  init: jest.fn(),
  subscribe: jest.fn(),
  unsubscribe: jest.fn(),
  getTags: jest.fn(),
  sendTags: jest.fn(),
};
