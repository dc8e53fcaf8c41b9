// The phone's storage: every benchmark passes its own, so any use of this one is a mistake.
import { strictModule } from './strict';

const refuse = () => Promise.reject(new Error('benchmarks pass their own storage'));
const AsyncStorage = { getItem: refuse, setItem: refuse, removeItem: refuse };

module.exports = strictModule('@react-native-async-storage/async-storage', {
  __esModule: true,
  default: AsyncStorage,
});
