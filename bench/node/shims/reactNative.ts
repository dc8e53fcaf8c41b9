// What the store uses of the UI kit: the app-state notices, which never come in a benchmark.
import { strictModule } from './strict';

const AppState = {
  currentState: 'active',
  addEventListener: () => ({ remove: () => undefined }),
};

module.exports = strictModule('react-native', { __esModule: true, AppState });
