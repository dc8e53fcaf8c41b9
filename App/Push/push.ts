// Placeholder: replaced by push.native.ts and push.web.ts.
import type { PushService } from './types';

export const push: PushService = {
  init: () => {},
  subscribe: () => {},
  unsubscribe: () => {},
  getTags: (callback) => setTimeout(() => callback(null), 0),
  sendTags: () => {},
};
