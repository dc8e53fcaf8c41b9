// One surface, two implementations: push.native.ts (OneSignal) and push.web.ts (the browser).
import type { PushService } from './types';

export declare const push: PushService;
