export {
  controlledByWorker,
  openApp,
  saveScreenshot,
  settledBox,
  textLayout,
  THAANA,
  waitForApp,
  waitForSplashAdGone,
} from './app';
export { touchDrag } from './gestures';
export { type Fault, type FaultTarget, type LoggedRequest, ServiceControl } from './serviceControl';
export { baseUrl, describe, type E2E, type E2EOptions, PHONE, RESULTS_DIR, test } from './test';
